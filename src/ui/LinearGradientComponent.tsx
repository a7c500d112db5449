import React from 'react';
import LinearGradient, { type LinearGradientProps } from 'react-native-linear-gradient';

export interface LinearGradientComponentProps extends LinearGradientProps {
  isHorizontal?: boolean;
  children?: React.ReactNode;
}

const across = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

// A gradient view that runs top to bottom, or left to right with `isHorizontal`; a caller's own
// start and end points win over both.
export class LinearGradientComponent extends React.Component<LinearGradientComponentProps> {
  render(): React.ReactNode {
    const { isHorizontal, children, ...rest } = this.props;
    return (
      <LinearGradient {...(isHorizontal ? across : null)} {...rest}>
        {children}
      </LinearGradient>
    );
  }
}

export default LinearGradientComponent;
