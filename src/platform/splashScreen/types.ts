export interface SplashScreenModule {
  hide(): void;
  show(): void;
}
