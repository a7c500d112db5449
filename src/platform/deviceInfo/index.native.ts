import DeviceInfo from 'react-native-device-info';
import { intlLocale, intlTimezone, type DeviceInfoModule } from './types';

export const DeviceInfoAdapter: DeviceInfoModule = {
  getVersion: () => DeviceInfo.getVersion(),
  getApiLevel: () => DeviceInfo.getApiLevel(),
  getApplicationName: () => DeviceInfo.getApplicationName(),
  getModel: () => DeviceInfo.getModel(),
  getDeviceName: () => DeviceInfo.getDeviceName(),
  getMacAddress: () => DeviceInfo.getMacAddress(),
  getUniqueId: () => DeviceInfo.getUniqueIdSync(),
  getTimezone: intlTimezone,
  getDeviceLocale: intlLocale,
  // The library no longer reads the phone number (the platforms closed it off).
  getPhoneNumber: async () => '',
};
