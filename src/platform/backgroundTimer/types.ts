export type TimerId = number;

/** Timers that keep running while the app is in the background, and the background task around them. */
export interface BackgroundTimerModule {
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
  /** Begins the background task (iOS). */
  start(): void;
  stop(): void;
}
