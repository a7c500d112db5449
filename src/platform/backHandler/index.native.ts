import { BackHandler } from 'react-native';
import type { BackHandlerModule } from './types';

export const BackHandlerAdapter: BackHandlerModule = {
  addListener: handler => BackHandler.addEventListener('hardwareBackPress', () => !!handler()),
  exitApp: () => BackHandler.exitApp(),
};

/** On a device the navigator hears the key itself. */
export const navigatorHearsBackKey = false;

/** An open modal's window takes the key before any listener: its `onRequestClose` runs. */
export const modalsHearBackKey = true;
