import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

// The app's own Android module, for what no community package offers. Absent on iOS.
export interface Spec extends TurboModule {
  getConstants(): {
    /** Name of the channel the app was installed from. */
    channel: string;
  };
  stopForegroundService(): void;
  goHome(): void;
  existGooglePlay(): Promise<boolean>;
  isHuawei(): Promise<boolean>;
}

export default TurboModuleRegistry.get<Spec>('AppUtilModule');
