/*
 * Pins down how text is turned into toneless pinyin, and the contents and order of the table
 * behind it. The first suite checks the results of `getPinyin`; the second counts and compares the
 * table itself. They belong together because a character with several readings takes its syllable
 * from table order, so moving an entry can change results.
 */
import { getPinyin, notone } from '../getPinyin';
import { pinyinDict } from '../pinyinDict';

describe('getPinyin', () => {
  // Tabs are not spaces, so '\t' comes back unchanged while '   ' gives ''. The emoji is two
  // UTF-16 units, neither in the table, so the separator lands between its surrogate halves.
  it.each([
    ['', ' ', ''],
    ['   ', ' ', ''],
    ['\t', ' ', '\t'],
    ['张三', ' ', 'zhang san'],
    ['张三', '', 'zhangsan'],
    ['A张', ' ', 'A zhang'],
    ['张a', ' ', 'zhang a'],
    ['abc', ' ', 'a b c'],
    ['绿', ' ', 'lv'],
    ['長', ' ', '長'],
    ['赟', ' ', 'yun'],
    ['😀', '-', '\ud83d-\ude00'],
  ])('%j with %j gives %j', (text, sep, expected) => {
    expect(getPinyin(text, sep)).toBe(expected);
  });

  it('uses a single space when no separator is given, and reads nothing for an absent text', () => {
    expect(getPinyin('李四')).toBe('li si');
    expect(getPinyin(undefined)).toBe('');
  });

  it('reads a character of several readings with the last syllable in table order', () => {
    const expected: Record<string, string> = {
      长: 'zhang', 行: 'xing', 重: 'zhong', 乐: 'le', 和: 'hu', 单: 'dan', 曾: 'zeng', 沈: 'chen', 区: 'ou',
      的: 'di', 了: 'liao', 会: 'kuai', 说: 'shuo', 参: 'san', 朴: 'piao', 解: 'xie', 查: 'zha', 阿: 'e',
      厂: 'chang', 许: 'hu', 石: 'dan', 冯: 'ping', 叶: 'xie', 朱: 'shu', 万: 'mo', 汤: 'shang',
    };
    // For example 长 stands under chang and later under zhang; the later entry overwrites the
    // earlier one, so 'zhang' is expected.
    const read = Object.fromEntries(Object.keys(expected).map(ch => [ch, getPinyin(ch)]));
    expect(read).toEqual(expected);
  });
});

describe('pinyinDict', () => {
  const entries = Object.entries(pinyinDict);
  const underSyllables = (ch: string) => entries.filter(([, hanzi]) => hanzi.includes(ch)).map(([s]) => s);

  it('files the telling characters under their readings', () => {
    const listed = Object.fromEntries(
      ['长', '行', '乐', '和', '单', '参', '朴', '厂', '沈', '阿', '许'].map(ch => [ch, underSyllables(ch)]),
    );
    expect(listed).toEqual({
      长: ['chang', 'zhang'], 行: ['hang', 'xing'], 乐: ['yue', 'le'], 和: ['huo', 'he', 'hu'],
      单: ['chan', 'shan', 'dan'], 参: ['can', 'shen', 'cen', 'san'], 朴: ['pu', 'po', 'piao'],
      厂: ['an', 'han', 'chang'], 沈: ['shen', 'chen'], 阿: ['a', 'e'], 许: ['xu', 'hu'],
    });
    // Sorting both sides makes these checks ignore the order of characters inside an entry, which
    // has no effect on a reading.
    const sorted = (s: string) => [...s].sort().join('');
    expect(sorted(pinyinDict.a)).toBe(sorted('阿啊呵腌嗄吖锕'));
    expect(sorted(pinyinDict.o)).toBe(sorted('哦噢喔'));
    expect(sorted(pinyinDict.n)).toBe(sorted('嗯唔'));
    expect(sorted(pinyinDict.nv)).toBe(sorted('女钕衄恧'));
    expect(sorted(pinyinDict.yo)).toBe(sorted('哟唷'));
  });

  it('holds the GB 2312 hanzi and 赟 with the table sizes', () => {
    expect(entries).toHaveLength(404);
    expect(entries[0][0]).toBe('a');
    expect(entries[403][0]).toBe('nou');
    const perChar = new Map<string, number>();
    for (const [, hanzi] of entries) {
      // A character repeated within one syllable would be counted twice below and pass for one
      // with two readings.
      expect(new Set(hanzi).size).toBe([...hanzi].length);
      for (const ch of hanzi) perChar.set(ch, (perChar.get(ch) ?? 0) + 1);
    }
    // GB 2312 has 6763 hanzi, and 赟 makes 6764.
    expect(perChar.size).toBe(6764);
    expect(notone().size).toBe(6764);
    const byCount: Record<number, number> = {};
    perChar.forEach(n => (byCount[n] = (byCount[n] ?? 0) + 1));
    // The first figure is what remains for characters with a single reading: 6764 - 558 - 50 - 6 -
    // 2 = 6148.
    expect(byCount).toEqual({ 1: 6764 - 558 - 50 - 6 - 2, 2: 558, 3: 50, 4: 6, 5: 2 });
    expect([...perChar].filter(([, n]) => n === 4).map(([ch]) => ch).sort()).toEqual([...'佛掺参栅齐么'].sort());
    expect([...perChar].filter(([, n]) => n === 5).map(([ch]) => ch).sort()).toEqual([...'邪缪'].sort());
    const largest = entries
      .map(([s, hanzi]) => [s, hanzi.length] as const)
      .sort((x, y) => y[1] - x[1])
      .slice(0, 5);
    expect(largest).toEqual([['yi', 112], ['ji', 110], ['yu', 97], ['fu', 86], ['zhi', 83]]);
    const singles = entries.filter(([, hanzi]) => hanzi.length === 1);
    expect(singles).toHaveLength(14);
    expect(singles).toEqual(expect.arrayContaining([['ei', '诶'], ['zhei', '这'], ['dia', '嗲'], ['nou', '耨']]));
    expect(entries.some(([s]) => /^[iuv]/.test(s))).toBe(false);
  });
});
