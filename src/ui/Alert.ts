import { Alert as SystemAlert } from 'react-native';
import { NOT_CANCELABLE, type AlertModule } from './alertTypes';

type SystemAlertWithType = (...args: Parameters<AlertModule['alert']>) => void;

export const Alert: AlertModule = {
  alert(title, message, buttons, options = NOT_CANCELABLE, type) {
    (SystemAlert.alert as SystemAlertWithType)(title, message, buttons, options, type);
  },
};

export default Alert;
