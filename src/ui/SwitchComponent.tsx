import React from 'react';
import { Platform, Switch, type SwitchProps } from 'react-native';
import { StyleRegistry, type ThemeStyle } from './StyleRegistry';

export type SwitchComponentProps = SwitchProps;

// The browser switch takes the thumb colour of the "on" state under its own name.
const webColours = { activeThumbColor: '#fff' } as object;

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
        {...(Platform.OS === 'web' ? webColours : null)}
        {...rest}
        value={value}
      />
    );
  }
}

export default SwitchComponent;
