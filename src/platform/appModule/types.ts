/** The app's own Android module for the screen-on flag and the foreground service. */
export interface AppModuleNative {
  keepScreenOn(on: boolean): void;
  stopForegroundService(): void;
}

export interface AppModuleAdapter {
  /** The native module, or null where the build has none. */
  get(): AppModuleNative | null;
}
