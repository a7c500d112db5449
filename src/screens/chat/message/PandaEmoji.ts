/*
 * Holds the table of twenty stickers and finds them by code. The lookups share one list, built
 * from ROWS on first use and kept as long as the module lives. The sticker panel shows that list,
 * and the sticker message view turns a message's content into a picture with it.
 */
import type { ImageSourcePropType } from 'react-native';
import panda01 from '@res/miravelta/emoji/panda_01.png';
import panda02 from '@res/miravelta/emoji/panda_02.png';
import panda03 from '@res/miravelta/emoji/panda_03.png';
import panda04 from '@res/miravelta/emoji/panda_04.png';
import panda05 from '@res/miravelta/emoji/panda_05.png';
import panda06 from '@res/miravelta/emoji/panda_06.png';
import panda07 from '@res/miravelta/emoji/panda_07.png';
import panda08 from '@res/miravelta/emoji/panda_08.png';
import panda09 from '@res/miravelta/emoji/panda_09.png';
import panda10 from '@res/miravelta/emoji/panda_10.png';
import panda11 from '@res/miravelta/emoji/panda_11.png';
import panda12 from '@res/miravelta/emoji/panda_12.png';
import panda13 from '@res/miravelta/emoji/panda_13.png';
import panda14 from '@res/miravelta/emoji/panda_14.png';
import panda15 from '@res/miravelta/emoji/panda_15.png';
import panda16 from '@res/miravelta/emoji/panda_16.png';
import panda17 from '@res/miravelta/emoji/panda_17.png';
import panda18 from '@res/miravelta/emoji/panda_18.png';
import panda19 from '@res/miravelta/emoji/panda_19.png';
import panda20 from '@res/miravelta/emoji/panda_20.png';

/** One panda sticker: it travels as its code, the whole text of a text message. */
export interface PandaSticker {
  src: ImageSourcePropType;
  /**
   * Serves as the lookup key for received messages, so changing a code leaves messages that carry
   * the old one without a picture.
   */
  code: string;
  /**
   * Only a label, shown under the picture in the panel; lookups ignore it.
   */
  title: string;
}

// Row 13's code has no closing bracket; only that exact text is the sticker.
const ROWS: ReadonlyArray<[ImageSourcePropType, string, string]> = [
  [panda01, '[爱心发射]', '爱心发射'],
  [panda02, '[拜拜]', '拜拜'],
  [panda03, '[抱拳]', '抱拳'],
  [panda04, '[尴了个尬]', '尴了个尬'],
  [panda05, '[哈哈哈]', '哈哈哈'],
  [panda06, '[加油]', '加油'],
  [panda07, '[惊掉下巴]', '惊掉下巴'],
  [panda08, '[开心]', '开心'],
  [panda09, '[可怜]', '可怜'],
  [panda10, '[略略略]', '略略略'],
  [panda11, '[满脸疑惑]', '满脸疑惑'],
  [panda12, '[确实厉害]', '确实厉害'],
  [panda13, '[撒花庆祝', '撒花庆祝'],
  [panda14, '[伤心欲绝]', '伤心欲绝'],
  [panda15, '[哇]', '哇'],
  [panda16, '[小主请下单]', '小主请下单'],
  [panda17, '[谢谢]', '谢谢'],
  [panda18, '[耶]', '耶'],
  [panda19, '[拥抱]', '拥抱'],
  [panda20, '[怎么啦]', '怎么啦'],
];

/**
 * Callers get this very array, not a copy, so sorting or changing it would affect every later
 * lookup and the panel.
 */
let stickers: PandaSticker[] | undefined;

function table(): PandaSticker[] {
  if (!stickers) stickers = ROWS.map(([src, code, title]) => ({ src, code, title }));
  return stickers;
}

// Whole-value comparison only: no trimming, no search inside a longer text.
function find(value: unknown): PandaSticker | undefined {
  if (typeof value !== 'string') return undefined;
  // '[哇]' finds its row, while '[哇][哇]' or '[哇]' with a trailing space gives undefined.
  return table().find(row => row.code === value);
}

export const PandaEmoji = {
  getPandaEmojiList(): PandaSticker[] {
    return table();
  },
  // Takes message content of any type; undefined means that it isn't a sticker.
  getPandaEmojiSrc(value: unknown): ImageSourcePropType | undefined {
    return find(value)?.src;
  },
  // Returns either the value itself or undefined, so it can also serve as a test for a sticker
  // text.
  getPandaEmojiCode(value: unknown): string | undefined {
    return find(value)?.code;
  },
};

export default PandaEmoji;
