import { Platform } from 'react-native';
import { DeviceInfoAdapter } from '@platform/deviceInfo';

/** Questions about the device and the installed app. */
export const DeviceUtil = {
  getVersion(): string {
    return DeviceInfoAdapter.getVersion();
  },
  getApiLevel(): Promise<number> {
    return DeviceInfoAdapter.getApiLevel();
  },
  getApplicationName(): string {
    return DeviceInfoAdapter.getApplicationName();
  },
  getModel(): string {
    return DeviceInfoAdapter.getModel();
  },
  getDeviceName(): Promise<string> {
    return DeviceInfoAdapter.getDeviceName();
  },
  /** Android has no readable MAC address any more: the unique id stands in; on iOS it fills an empty one. */
  async getMacAddress(): Promise<string> {
    if (Platform.OS === 'android') return DeviceInfoAdapter.getUniqueId();
    const mac = await DeviceInfoAdapter.getMacAddress();
    return mac || DeviceInfoAdapter.getUniqueId();
  },
  getUniqueID(): string {
    return DeviceInfoAdapter.getUniqueId();
  },
  getTimezone(): string {
    return DeviceInfoAdapter.getTimezone();
  },
  getDeviceLocale(): string {
    return DeviceInfoAdapter.getDeviceLocale();
  },
  getPhoneNumber(): Promise<string> {
    return DeviceInfoAdapter.getPhoneNumber();
  },
};
