export interface Subscription {
  remove(): void;
}

export type UrlListener = (url: string) => void;

export interface LinkingModule {
  /** URLs handed to the running app. */
  addUrlListener(listener: UrlListener): Subscription;
  getInitialURL(): Promise<string | null>;
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  openSettings(): Promise<void>;
}
