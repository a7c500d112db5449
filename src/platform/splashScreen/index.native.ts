import SplashScreen from 'react-native-splash-screen';
import type { SplashScreenModule } from './types';

export const SplashScreenAdapter: SplashScreenModule = {
  hide: () => SplashScreen.hide(),
  show: () => SplashScreen.show(),
};
