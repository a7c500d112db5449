import React from 'react';
import {
  ImageBackground,
  StatusBar,
  StyleSheet,
  View,
  type ImageStyle,
  type StatusBarProps,
  type StatusBarStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NavigationService } from '@core/NavigationService';
import { StyleRegistry } from './StyleRegistry';
import { Images } from './Images';
import { Icon } from './Icon';
import { Image } from './Image';
import { TextComponent as Text } from './TextComponent';
import { Touchable } from './Touchable';
import { headerHeight, statusBarHeight } from './styles/ScreenMetrics';
import { isOldAndroid } from './platformFlags';
import { headingProps } from './accessibility';

const EDGE = 18;

// ---- Back button ----------------------------------------------------------------------------------

export interface GoBackProps {
  callback?: () => void;
  leftIconColor?: string;
  style?: StyleProp<ViewStyle>;
}

export function isWhite(color?: string): boolean {
  return !!color && ['#fff', '#ffffff'].includes(color.toLowerCase());
}

/** The header's back button: the given callback, or back one screen. */
export function GoBack({ callback, leftIconColor, style }: GoBackProps) {
  const onPress = () => (callback ? callback() : NavigationService.goBack());
  return (
    <Touchable onPress={onPress} style={[styles.back, style]} testID="header-back" accessibilityLabel="返回">
      <Image source={isWhite(leftIconColor) ? Images.btnBackWhite : Images.btnBackBlack} />
    </Touchable>
  );
}

// ---- Right button ---------------------------------------------------------------------------------

export interface RightButtonProps {
  title?: string;
  titleColor?: string;
  icon?: string;
  iconType?: string;
  iconColor?: string;
  onPress?: () => void;
  /** The name an icon-only button gives assistive technology. */
  accessibilityLabel?: string;
}

/** A text or an icon at the right of the header; nothing when given neither. */
export function RightButton({ title, titleColor, icon, iconType = 'antdesign', iconColor, onPress, accessibilityLabel }: RightButtonProps) {
  const sheet = StyleRegistry.get('header');
  if (title) {
    return (
      <Touchable onPress={onPress} style={styles.right} testID="header-right">
        <Text style={[sheet.rightBtn, titleColor ? { color: titleColor } : null]}>{title}</Text>
      </Touchable>
    );
  }
  if (icon) {
    return (
      <Touchable onPress={onPress} style={styles.right} testID="header-right" accessibilityLabel={accessibilityLabel}>
        <View style={sheet.iconContainer}>
          <Icon type={iconType} name={icon} size={sheet.iconSize} color={iconColor || sheet.iconColor} />
        </View>
      </Touchable>
    );
  }
  return null;
}

// ---- Header bar widget ----------------------------------------------------------------------------

export interface HeaderBarProps {
  statusBarProps?: StatusBarProps;
  containerStyle?: StyleProp<ViewStyle>;
  leftComponent?: React.ReactNode;
  centerComponent?: React.ReactNode;
  rightComponent?: React.ReactNode;
  backgroundImage?: number | { uri: string };
  backgroundImageStyle?: StyleProp<ImageStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** A bar with left, centre and right slots, its status-bar settings and an optional background picture. */
export function HeaderBar(props: HeaderBarProps) {
  const { statusBarProps, containerStyle, leftComponent, centerComponent, rightComponent, backgroundImage, backgroundImageStyle, testID, children } = props;
  const slots = (
    <>
      <StatusBar {...statusBarProps} />
      <View style={styles.slots}>
        <View style={[styles.slot, styles.leftSlot]}>{leftComponent}</View>
        <View style={[styles.slot, styles.centerSlot]}>{centerComponent}</View>
        <View style={[styles.slot, styles.rightSlot]}>{rightComponent}</View>
      </View>
      {children}
    </>
  );
  return backgroundImage ? (
    <ImageBackground source={backgroundImage} style={[styles.bar, containerStyle]} imageStyle={backgroundImageStyle} testID={testID}>
      {slots}
    </ImageBackground>
  ) : (
    <View style={[styles.bar, containerStyle]} testID={testID}>
      {slots}
    </View>
  );
}

// ---- Header ---------------------------------------------------------------------------------------

export interface HeaderComponentProps {
  title?: string;
  hideBack?: boolean;
  backCallback?: () => void;
  theme?: string;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  leftIconColor?: string;
  barStyle?: StatusBarStyle;
  showBottomLine?: boolean;
  backgroundImage?: unknown;
  rightTitle?: string;
  rightPress?: () => void;
  rightTitleColor?: string;
  rightIcon?: string;
  rightIconType?: string;
  rightIconColor?: string;
  /** The name of an icon-only right button for assistive technology. */
  rightLabel?: string;
  barBackgroundColor?: string;
  [other: string]: unknown;
}

// The page header: back button, centred title and right button, drawn edge to edge under a
// transparent status bar (or below a coloured strip on old Android).
export class HeaderComponent extends React.Component<HeaderComponentProps> {
  render(): React.ReactNode {
    const {
      title = '',
      hideBack,
      backCallback,
      theme,
      containerStyle,
      titleStyle,
      leftIconColor,
      barStyle,
      showBottomLine,
      backgroundImage,
      rightTitle,
      rightPress,
      rightTitleColor,
      rightIcon,
      rightIconType,
      rightIconColor,
      rightLabel,
      barBackgroundColor,
      ...others
    } = this.props;
    const sheet = StyleRegistry.get('header');
    const t = StyleRegistry.get('theme');
    const oldAndroid = isOldAndroid();
    const coloured = theme === 'light' || theme === 'blue';

    const container: StyleProp<ViewStyle>[] = [
      oldAndroid ? { ...sheet.containerStyle, paddingTop: 0, height: headerHeight } : sheet.containerStyle,
    ];
    let resolvedTitle: StyleProp<TextStyle> = titleStyle;
    let iconColor = leftIconColor;
    let bar: StatusBarStyle = barStyle || 'dark-content';
    if (coloured) {
      container.push(sheet.lightContainerStyle);
      if (theme === 'blue') container.push(sheet.blueContainerStyle);
      resolvedTitle = [sheet.lightTitleStyle, titleStyle];
      iconColor = leftIconColor || sheet.lightIconColor;
      bar = barStyle || 'light-content';
    }
    if (showBottomLine) container.push(sheet.bottomLine);
    container.push(containerStyle);
    if (oldAndroid) bar = 'light-content';

    const header = (
      <HeaderBar
        statusBarProps={{ barStyle: bar, translucent: true, backgroundColor: 'transparent' }}
        centerComponent={
          <Text style={[sheet.center, resolvedTitle]} numberOfLines={1} {...(title ? headingProps : null)}>
            {title}
          </Text>
        }
        leftComponent={hideBack ? undefined : <GoBack callback={backCallback} leftIconColor={iconColor} />}
        rightComponent={
          <RightButton
            title={rightTitle}
            onPress={rightPress}
            titleColor={rightTitleColor}
            icon={rightIcon}
            iconType={rightIconType}
            iconColor={rightIconColor}
            accessibilityLabel={rightLabel}
          />
        }
        {...others}
        containerStyle={container}
        backgroundImage={backgroundImage ? Images.commonBgHeader : undefined}
      />
    );
    if (!oldAndroid) return header;
    const given = containerStyle !== undefined || theme !== undefined;
    const strip = barBackgroundColor || (given ? StyleSheet.flatten(container).backgroundColor : undefined) || t.statusBarColor;
    return (
      <View>
        <View style={{ height: statusBarHeight, backgroundColor: strip as string }} testID="header-strip" />
        {header}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  slots: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  slot: { flexDirection: 'row', alignItems: 'center' },
  leftSlot: { flex: 1, justifyContent: 'flex-start' },
  centerSlot: { flex: 3, justifyContent: 'center' },
  rightSlot: { flex: 1, justifyContent: 'flex-end' },
  back: { height: headerHeight, justifyContent: 'center', marginLeft: -EDGE, paddingHorizontal: EDGE },
  right: { height: headerHeight, justifyContent: 'center', marginRight: -EDGE, paddingRight: EDGE },
});

export const Header = HeaderComponent;
export default HeaderComponent;
