import React from 'react';
import { View, type ViewProps } from 'react-native';
import { openLayer, type Layer } from './overlayLayer';

export interface FocusLayerProps extends ViewProps {
  /** Escape in the browser: what the back key does to this layer on a phone. */
  onEscape?: () => void;
}

/**
 * A layer drawn in place over its screen (a sheet, a viewer): while it is mounted the keyboard stays
 * inside it, and its opener gets the focus back when it goes. Phones draw it as a plain view.
 */
export class FocusLayer extends React.Component<FocusLayerProps> {
  private node = React.createRef<View>();
  private layer?: Layer;

  componentDidMount(): void {
    this.layer = openLayer({ node: this.node.current, onEscape: () => this.props.onEscape?.() });
  }

  componentWillUnmount(): void {
    this.layer?.close();
  }

  render(): React.ReactNode {
    const { onEscape: _onEscape, ...rest } = this.props;
    return <View ref={this.node} {...rest} />;
  }
}

export default FocusLayer;
