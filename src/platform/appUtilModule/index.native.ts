// The phone form: the app's own Android module for what no package offers (channel, home screen,
// device questions; AppModule stops the foreground service through it); the notification check and the settings page over
// react-native-permissions and Linking.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Linking, Platform } from 'react-native';
import { checkNotifications } from 'react-native-permissions';
import NativeAppUtilModule from './NativeAppUtilModule';
import type { AppUtilModuleAdapter, AppUtilModuleNative, NotificationCheckTexts } from './types';

/** Where the "do not remind again" answer of the notification check is kept. */
export const NOTIFICATION_CHECK_MUTED_KEY = 'appUtil.notificationCheckMuted';

const openSettings = () => Linking.openSettings().catch(() => undefined);

async function checkNotificationEnabled(texts: NotificationCheckTexts): Promise<boolean> {
  const { status } = await checkNotifications();
  if (status === 'granted') return true;
  if ((await AsyncStorage.getItem(NOTIFICATION_CHECK_MUTED_KEY)) === '1') return false;
  // Android lays out the three buttons as neutral, negative, positive.
  Alert.alert('', texts.message, [
    {
      text: texts.btnNeu,
      onPress: () => void AsyncStorage.setItem(NOTIFICATION_CHECK_MUTED_KEY, '1'),
    },
    { text: texts.btnCancel, style: 'cancel' },
    { text: texts.btnConfirm, onPress: () => void openSettings() },
  ]);
  return false;
}

function phoneForm(): AppUtilModuleNative | null {
  const native = NativeAppUtilModule;
  if (native == null && Platform.OS === 'android') return null;
  return {
    get channel() {
      return native?.getConstants().channel ?? '';
    },
    checkNotificationEnabled,
    goHome: () => native?.goHome(),
    launchAppDetailsSettings: () => void openSettings(),
    existGooglePlay: () => native?.existGooglePlay() ?? Promise.resolve(false),
    isHuawei: () => native?.isHuawei() ?? Promise.resolve(false),
    // No native orientation call is built; nothing in the app asks for one.
    orientation: () => undefined,
  };
}

export const AppUtilModuleBridge: AppUtilModuleAdapter = {
  get: phoneForm,
  getDeviceOrientation: () => null,
};
