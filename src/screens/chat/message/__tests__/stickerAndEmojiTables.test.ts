import { EmojiUtil } from '../EmojiUtil';
import { PandaEmoji } from '../PandaEmoji';
import { emojiCellSize } from '../MessageEmojiList';
import { stickerCellSize } from '../MessagePandaEmojiList';

describe('panda stickers', () => {
  it('holds the twenty stickers in order, sticker 13 without its closing bracket', () => {
    const list = PandaEmoji.getPandaEmojiList();
    expect(list).toHaveLength(20);
    expect(list[0].code).toBe('[爱心发射]');
    expect(list[7]).toMatchObject({ code: '[开心]', title: '开心' });
    expect(list[12]).toMatchObject({ code: '[撒花庆祝', title: '撒花庆祝' });
    expect(list[19].code).toBe('[怎么啦]');
    expect(PandaEmoji.getPandaEmojiList()).toBe(list);
  });

  it.each([
    ['[开心]', 7],
    ['[撒花庆祝', 12],
    ['[开心] ', undefined],
    [' [开心]', undefined],
    ['[撒花庆祝]', undefined],
    ['你好[开心]', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('matches only a whole code: %j', (value, row) => {
    const list = PandaEmoji.getPandaEmojiList();
    expect(PandaEmoji.getPandaEmojiSrc(value)).toBe(row === undefined ? undefined : list[row].src);
    expect(PandaEmoji.getPandaEmojiCode(value)).toBe(row === undefined ? undefined : list[row].code);
  });
});

describe('emoji table', () => {
  it('holds 321 unique rows whose emoji follow from their codes', () => {
    const rows = EmojiUtil.getEmojiArray();
    expect(rows).toHaveLength(321);
    expect(new Set(rows.map(r => r.code)).size).toBe(321);
    for (const { emoji, code } of rows) {
      const points = Array.from(emoji).map(c => (c.codePointAt(0) as number).toString(16));
      expect(points.join('_')).toBe(code);
      expect(emoji.length).toBeLessThanOrEqual(4);
    }
    const thumbs = rows.findIndex(r => r.code === '1f44d');
    expect(rows.slice(thumbs, thumbs + 6).map(r => r.code)).toEqual(['1f44d', '1f44d_1f3fb', '1f44d_1f3fc', '1f44d_1f3fd', '1f44d_1f3fe', '1f44d_1f3ff']);
    expect(rows.find(r => r.code === '270c_1f3fb')).toBeDefined();
    expect(rows[rows.length - 1].code).toBe('1f3c1');
  });

  it.each([
    ['👍', '1f44d'],
    ['👍🏻', '1f44d_1f3fb'],
    ['❤️', '2764_fe0f'],
    ['👍👍', null],
    ['😀😀😀', null],
    ['👍 ', null],
    ['❤', null],
    ['a', null],
    ['', null],
    [undefined, null],
  ])('getBigEmoji(%j)', (text, code) => {
    const entry = EmojiUtil.getBigEmoji(text);
    expect(entry ? entry.code : null).toBe(code);
  });
});

describe('panel cells', () => {
  it('fits 5 sticker and 8 emoji columns inside 8 on each side', () => {
    expect(stickerCellSize(375)).toBe(71);
    expect(stickerCellSize(375) - 20).toBe(51);
    expect(emojiCellSize(375)).toBe(44);
  });
});
