import Clipboard from '@react-native-clipboard/clipboard';
import type { ClipboardModule } from './types';

export const ClipboardAdapter: ClipboardModule = {
  getString: async () => (await Clipboard.getString()) ?? '',
  setString: text => Clipboard.setString(text),
};
