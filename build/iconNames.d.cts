// Types of iconNames.cjs for the TypeScript callers (the build config and the icon check).
export interface SourceText {
  file: string;
  code: string;
}
export interface IconUse {
  /** The glyph table's name, as in react-native-vector-icons/glyphmaps/<family>.json. */
  family: string;
  name: string;
  file: string;
  line: number;
}
export interface Unresolved {
  file: string;
  line: number;
  text: string;
  why: string;
}
export interface IconNames {
  uses: IconUse[];
  unresolved: Unresolved[];
  /** Every string literal of the code: the names a cut-down glyph table keeps. */
  literals: Set<string>;
}
/** The app's own source files under `dir`, without tests and their fixtures. */
export declare function appSources(dir: string): SourceText[];
/** Every icon the given sources draw, and what could not be told from them. */
export declare function iconNames(sources: SourceText[]): IconNames;
