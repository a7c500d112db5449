import React from 'react';
import { Icon, type IconComponentProps } from './Icon';
import { StyleRegistry } from './StyleRegistry';

export type RightArrowProps = Partial<IconComponentProps>;

/** The thin chevron at the end of a list row; every given property replaces its default. */
export class RightArrow extends React.Component<RightArrowProps> {
  private color = StyleRegistry.get('theme').arrowColor;

  render(): React.ReactNode {
    return <Icon type="entypo" name="chevron-thin-right" size={14} color={this.color} {...this.props} />;
  }
}

export default RightArrow;
