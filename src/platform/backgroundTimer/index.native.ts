import BackgroundTimer from 'react-native-background-timer';
import type { BackgroundTimerModule } from './types';

export const BackgroundTimerAdapter: BackgroundTimerModule = {
  setTimeout: (callback, ms) => BackgroundTimer.setTimeout(callback, ms),
  clearTimeout: id => BackgroundTimer.clearTimeout(id),
  setInterval: (callback, ms) => BackgroundTimer.setInterval(callback, ms),
  clearInterval: id => BackgroundTimer.clearInterval(id),
  start: () => BackgroundTimer.start(),
  stop: () => BackgroundTimer.stop(),
};
