// Our own typing of the icon families we use (the community typings pull in an old react-native).
declare module 'react-native-vector-icons/*' {
  import type { ComponentClass } from 'react';
  import type { TextProps } from 'react-native';

  export interface IconProps extends TextProps {
    name: string;
    size?: number;
    color?: string | number;
  }

  interface IconFamily extends ComponentClass<IconProps> {
    hasIcon(name: string): boolean;
    getFontFamily(): string;
  }

  const Icon: IconFamily;
  export default Icon;
}

// The font files, imported by the browser build as addresses.
declare module 'react-native-vector-icons/Fonts/*' {
  const url: string;
  export default url;
}
