import { Linking } from 'react-native';
import type { LinkingModule } from './types';

export const LinkingAdapter: LinkingModule = {
  addUrlListener: listener => Linking.addEventListener('url', event => listener(event?.url)),
  getInitialURL: () => Linking.getInitialURL(),
  openURL: url => Linking.openURL(url),
  canOpenURL: url => Linking.canOpenURL(url),
  openSettings: () => Linking.openSettings(),
};
