import React from 'react';
import { Switch, type SwitchProps } from 'react-native';
import { StyleRegistry, type ThemeStyle } from './StyleRegistry';

export type SwitchComponentProps = SwitchProps;

// The on/off switch in the theme's colour. It keeps the theme it was created with.
export class SwitchComponent extends React.PureComponent<SwitchComponentProps> {
  private theme: ThemeStyle = StyleRegistry.get('theme');

  render(): React.ReactNode {
    const { value, ...rest } = this.props;
    console.log('render SwitchComponent', value);
    return (
      <Switch
        trackColor={{ false: '#ECECED', true: this.theme.primaryColor }}
        thumbColor={value ? '#fff' : '#f4f3f4'}
        ios_backgroundColor="#ECECED"
        {...rest}
        value={value}
      />
    );
  }
}

export default SwitchComponent;
