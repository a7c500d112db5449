import type { AlertButton, AlertModule } from './alertTypes';
import { UIUtil } from './UIUtil';

// The browser build has no system dialog (react-native-web's alert shows nothing), so the system
// alert is drawn by the app-wide confirm dialog: a "cancel" button (or the first of several) on the
// left, the last other button as the confirm button. Like the app's dialog, it closes only by a button.
function split(buttons: AlertButton[]): { cancel?: AlertButton; confirm?: AlertButton } {
  if (buttons.length === 0) return { confirm: { text: '确定' } };
  const cancel = buttons.find(b => b.style === 'cancel') ?? (buttons.length > 1 ? buttons[0] : undefined);
  const others = buttons.filter(b => b !== cancel);
  return { cancel, confirm: others[others.length - 1] };
}

export const Alert: AlertModule = {
  alert(title, message, buttons = []) {
    const { cancel, confirm } = split(buttons);
    const pressed = (button?: AlertButton) => () => {
      void UIUtil.dismissAlert();
      button?.onPress?.();
    };
    UIUtil.showAlert({
      title,
      message,
      showCancel: !!cancel,
      showConfirm: !!confirm,
      textCancel: cancel?.text || '取消',
      textConfirm: confirm?.text || '确定',
      onCancel: pressed(cancel),
      onConfirm: pressed(confirm),
    });
  },
};

export default Alert;
