/** "active", "background" or "inactive", as the platform names them. */
export type AppStateName = string;

export interface Subscription {
  remove(): void;
}

export type AppStateListener = (next: AppStateName) => void;

export interface AppStateModule {
  currentState(): AppStateName;
  addChangeListener(listener: AppStateListener): Subscription;
}
