import { HOUR_MS, isHideMessageDate } from '../isHideMessageDate';
import { getImageWH } from '../MessageImage';
import { getPosterUrl, getVideoWH, SNAPSHOT_QUERY } from '../MessageVideoFuture';
import { parsePatterns } from '../renderMessageText';


describe('date header gap', () => {
  const at = (msgTime?: number) => (msgTime === undefined ? {} : { msgTime });
  it.each([
    ['no older record', undefined, 5000, false],
    ['an older record at 0', at(0), 5000, false],
    ['an older record without a time', at(), 5000, false],
    ['one ms under an hour', at(1000), 1000 + HOUR_MS - 1, true],
    ['exactly an hour', at(1000), 1000 + HOUR_MS, false],
    ['three hours on the same day', at(1000), 1000 + 3 * HOUR_MS, false],
    ['a newer record dated earlier', at(5000), 1000, true],
  ])('%s', (_name, previousMessage, msgTime, hidden) => {
    expect(isHideMessageDate({ previousMessage: previousMessage as never, currentMessage: { msgTime } })).toBe(hidden);
  });
});

describe('picture sizes', () => {
  // The pixel ratio is 2 under Jest: only the ratio matters to the rule.
  const W = 375;
  it.each([
    ['square', 800, 800, 0.25 * W, 0.25 * W],
    ['tall 1:3', 300, 900, 0.2 * W, 0.5 * W],
    ['wide 3:1', 900, 300, 0.25 * W, 0.2 * W],
    ['tiny 10 x 10', 10, 10, 0.25 * W, 0.25 * W],
  ])('%s', (_name, width, height, w, h) => {
    const size = getImageWH({ width, height }, W);
    expect(size?.width).toBeCloseTo(w);
    expect(size?.height).toBeCloseTo(h);
  });

  it.each([[{ width: 0, height: 100 }], [{ width: 100 }], [{}], [null]])('gives no size for %j', size => {
    expect(getImageWH(size as never, W)).toBeUndefined();
  });
});

describe('video poster', () => {
  it('asks the storage service for a still of a web address and keeps other addresses', () => {
    expect(getPosterUrl('https://cdn.example/v.mp4')).toBe(`https://cdn.example/v.mp4${SNAPSHOT_QUERY}`);
    expect(getPosterUrl('file:///data/v.mp4')).toBe('file:///data/v.mp4');
    expect(getPosterUrl('')).toBeUndefined();
  });

  it('drops "file://" on iOS', () => {
    (globalThis as { IS_IOS?: boolean }).IS_IOS = true;
    try {
      expect(getPosterUrl('file:///var/v.mov')).toBe('/var/v.mov');
    } finally {
      delete (globalThis as { IS_IOS?: boolean }).IS_IOS;
    }
  });

  it.each([
    [600, 400, 150, 100],
    [200, 100, 100, 50],
    [200, 600, 50, 150],
  ])('fits a %i x %i px poster into 0.4 W without enlarging', (posterWidth, posterHeight, w, h) => {
    // 2 px per unit under Jest: 300 x 200 units is 600 x 400 px.
    expect(getVideoWH({ posterWidth, posterHeight }, 375)).toEqual({ width: w, height: h });
  });

  it('has no size without both poster sides', () => {
    expect(getVideoWH({ posterWidth: 100 }, 375)).toBeUndefined();
  });
});

describe('text suffix', () => {
  it.each([
    ['left', undefined, '####'],
    ['right', { id: 'g1' }, '####'],
    ['right', false, '######'],
    ['right', undefined, '######'],
  ])('%s row, group %j: %s', (position, groupInfo, suffix) => {
    const [pattern] = parsePatterns(null, { position: position as 'left' | 'right', groupInfo: groupInfo as never });
    expect(pattern.text).toBe(suffix);
    expect(`新茶到了#${suffix}`.match(pattern.pattern)?.[0]).toBe(suffix);
    expect(`新茶到了#${suffix}`.replace(pattern.pattern, '')).toBe('新茶到了#');
  });
});
