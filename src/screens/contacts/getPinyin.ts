import { pinyinDict } from './pinyinDict';

let notoneMap: Map<string, string> | undefined;

/** Character → syllable; a character listed under several syllables keeps the last in table order. */
export function notone(): ReadonlyMap<string, string> {
  if (!notoneMap) {
    const map = new Map<string, string>();
    for (const [syllable, hanzi] of Object.entries(pinyinDict)) {
      for (const ch of hanzi) map.set(ch, syllable);
    }
    notoneMap = map;
  }
  return notoneMap;
}

/**
 * The toneless pinyin of `text`, one reading per UTF-16 unit joined by `separator`; units outside
 * the table stay as they are. Empty or all-space text gives "".
 */
export function getPinyin(text?: string | null, separator = ' '): string {
  if (!text || /^ +$/.test(text)) return '';
  const map = notone();
  const out: string[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charAt(i);
    out.push(map.get(unit) ?? unit);
  }
  return out.join(separator);
}
