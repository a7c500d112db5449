import { Platform } from 'react-native';

interface PlatformFlags {
  IS_ANDROID?: boolean;
  IS_IOS?: boolean;
}

// The entry's flags when it has set them, the platform's own name otherwise (tests, early calls).
export function isAndroid(): boolean {
  const flag = (globalThis as PlatformFlags).IS_ANDROID;
  return flag === undefined ? Platform.OS === 'android' : !!flag;
}

export function isIOS(): boolean {
  const flag = (globalThis as PlatformFlags).IS_IOS;
  return flag === undefined ? Platform.OS === 'ios' : !!flag;
}
