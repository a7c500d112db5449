import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { ThemeStyle } from './ThemeStyle';

/** One entry of a sheet: a style record, or a plain colour, number or the theme record itself. */
export type SheetEntry = ViewStyle | TextStyle | ImageStyle | string | number | ThemeStyle;

export type Sheet = Record<string, SheetEntry>;

export type SheetFactory = (theme: ThemeStyle) => unknown;
