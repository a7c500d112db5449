import type { ImageSourcePropType } from 'react-native';
import { Images } from '@ui/Images';

/** A picture of the table by a key it may lack: a missing key gives no picture, and nothing is drawn. */
export function chatPicture(key: string): ImageSourcePropType | undefined {
  const table = Images as unknown as Record<string, ImageSourcePropType | undefined>;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
