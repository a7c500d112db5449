import React from 'react';
import { StatusBar, View, type StatusBarProps, type StyleProp, type ViewStyle } from 'react-native';
import { StyleRegistry } from './StyleRegistry';
import { statusBarHeight } from './styles/ScreenMetrics';
import { platformFlags } from './platformFlags';

export interface StatusBarComponentProps extends StatusBarProps {
  containerStyle?: StyleProp<ViewStyle>;
}

// Sets the system status bar and reserves its height with a spacer strip.
export class StatusBarComponent extends React.Component<StatusBarComponentProps> {
  render(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    const { backgroundColor = t.primaryBgColor, barStyle = 'dark-content', translucent = true, containerStyle, ...rest } = this.props;
    const { IS_ANDROID, OS_VERSION } = platformFlags();
    if (IS_ANDROID) {
      if (OS_VERSION < 19) return null;
      const color = OS_VERSION < 23 ? backgroundColor : t.primaryColor;
      return (
        <View style={[{ height: translucent ? statusBarHeight : 0, backgroundColor: color }, containerStyle]}>
          <StatusBar
            barStyle="light-content"
            backgroundColor={translucent ? 'transparent' : color}
            translucent={translucent}
            {...rest}
          />
        </View>
      );
    }
    return (
      <View style={[{ height: statusBarHeight, backgroundColor }, containerStyle]}>
        <StatusBar barStyle={barStyle} {...rest} />
      </View>
    );
  }
}

export default StatusBarComponent;
