import React from 'react';
import { View, type AccessibilityProps, type StyleProp, type TextProps, type ViewStyle } from 'react-native';
import AntDesign from 'react-native-vector-icons/AntDesign';
import Entypo from 'react-native-vector-icons/Entypo';
import Feather from 'react-native-vector-icons/Feather';
import Ionicons from 'react-native-vector-icons/Ionicons';
import MaterialIcons from 'react-native-vector-icons/MaterialIcons';
import { pictureProps, silentProps } from './accessibility';
import { iconFamilyOnDemand } from './iconFamilyOnDemand';
import { installIconFonts } from './iconFonts';

// Families no screen of the start road draws come with their first icon.
const FontAwesome = iconFamilyOnDemand('FontAwesome', () => import('react-native-vector-icons/FontAwesome'));
const MaterialCommunityIcons = iconFamilyOnDemand('MaterialCommunityIcons', () => import('react-native-vector-icons/MaterialCommunityIcons'));

installIconFonts();

export const iconFamilies = {
  antdesign: AntDesign,
  feather: Feather,
  ionicon: Ionicons,
  entypo: Entypo,
  'font-awesome': FontAwesome,
  'material-community': MaterialCommunityIcons,
  material: MaterialIcons,
} as const;

export type IconType = keyof typeof iconFamilies;

export interface IconComponentProps extends Omit<TextProps, 'style'> {
  type?: IconType | string;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

// An unknown family draws from the Material set.
export function iconFamily(type?: string) {
  return (type && iconFamilies[type as IconType]) || MaterialIcons;
}

// Vector icon by family and name; a style wraps the icon in a view that carries it (margins, rotation).
function glyphProps({ onPress, accessibilityLabel }: IconComponentProps): AccessibilityProps {
  if (onPress) return { accessibilityRole: 'button', accessibilityLabel };
  return accessibilityLabel ? pictureProps(accessibilityLabel) : silentProps;
}

export class Icon extends React.Component<IconComponentProps> {
  render(): React.ReactNode {
    const { type, style, ...rest } = this.props;
    const Family = iconFamily(type);
    // A glyph of an icon font reads as a stray character: silent unless it is pressed or named.
    const glyph = <Family {...glyphProps(rest)} {...rest} />;
    return style ? <View style={style}>{glyph}</View> : glyph;
  }
}

export default Icon;
