// Phone form: keeping the screen on through the keep-awake package; stopping the foreground service
// through the app's own Android utility module, which is absent on iOS.
import { activateKeepAwake, deactivateKeepAwake } from '@sayem314/react-native-keep-awake';
import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { AppModuleAdapter, AppModuleNative } from './types';

interface ServiceStopper extends TurboModule {
  stopForegroundService(): void;
}

const appModule: AppModuleNative = {
  keepScreenOn(on) {
    if (on) activateKeepAwake();
    else deactivateKeepAwake();
  },
  stopForegroundService() {
    TurboModuleRegistry.get<ServiceStopper>('AppUtilModule')?.stopForegroundService();
  },
};

export const AppModuleBridge: AppModuleAdapter = { get: () => appModule };
