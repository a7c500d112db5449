// Our own typing of the parts of the background timer library the app uses.
declare module 'react-native-background-timer' {
  interface BackgroundTimerStatic {
    start(delay?: number): void;
    stop(): void;
    setTimeout(callback: () => void, timeout: number): number;
    clearTimeout(id: number): void;
    setInterval(callback: () => void, timeout: number): number;
    clearInterval(id: number): void;
  }
  const BackgroundTimer: BackgroundTimerStatic;
  export default BackgroundTimer;
}
