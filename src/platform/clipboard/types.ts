export interface ClipboardModule {
  /** The clipboard's text; "" when it holds none. */
  getString(): Promise<string>;
  setString(text: string): void;
}
