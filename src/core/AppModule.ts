import { AppModuleBridge } from '@platform/appModule';
import { isAndroid } from './platformOs';

/** Screen-on holders and the foreground service, over the app's Android module. */
class AppModuleClass {
  keepScreenOnCount = 0;

  keepScreenOn(flag: boolean): void {
    if (flag === true) {
      this.keepScreenOnCount += 1;
      if (this.keepScreenOnCount === 1) this.nativeKeepScreenOn(true);
      return;
    }
    this.keepScreenOnCount -= 1;
    if (this.keepScreenOnCount === 0) this.nativeKeepScreenOn(false);
    else if (this.keepScreenOnCount < 0) this.keepScreenOnCount = 0;
  }

  /** The service is started outside the app's script. */
  startForegroundService(): void {}

  stopForegroundService(): void {
    if (isAndroid()) AppModuleBridge.get()?.stopForegroundService();
  }

  private nativeKeepScreenOn(on: boolean): void {
    if (isAndroid()) AppModuleBridge.get()?.keepScreenOn(on);
  }
}

export type { AppModuleClass };
export const AppModule = new AppModuleClass();
