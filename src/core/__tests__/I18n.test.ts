/*
 * Keeps the message tables in step with the code and with each other. One case scans the source
 * tree for literal lookups and compares them with the Chinese table; others compare placeholders
 * across languages, check fallbacks and check that the chosen language is stored. The locale is
 * shared state, so it returns to 'zh' after each case.
 */
import fs from 'fs';
import path from 'path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18n } from '@core/I18n';

const SRC = path.resolve(__dirname, '../..');

/**
 * Walks the tree recursively and leaves out __tests__ folders, so keys that exist only in tests,
 * such as 'no_such_key', are not collected.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

/** Keys passed as literals to the lookup, in files that import the message tables. */
function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const code = fs.readFileSync(file, 'utf8');
    if (!/from ['"]@core\/I18n['"]|from ['"]\.\/I18n['"]/.test(code)) continue;
    // Finds I18n.t('key') and a bare t('key'). The lookbehind rejects names that merely end in t,
    // like format(, and member calls. The backreference needs the same closing quote, so a
    // template such as `page_${x}` is skipped: $ is outside the key characters.
    const calls = /(?:\bI18n\.t|(?<![\w.])t)\(\s*(['"`])([\w.-]+)\1/g;
    for (const match of code.matchAll(calls)) used.set(match[2], path.relative(SRC, file));
  }
  return used;
}

afterEach(() => {
  I18n.locale = 'zh';
});

describe('I18n', () => {
  it('holds every key that code looks up in the Chinese table', () => {
    const zh = I18n.translations.zh;
    // The file path stays in each pair, so a failure shows where a missing key is used.
    const missing = [...keysUsedInCode()].filter(([key]) => !(key in zh));
    expect(missing).toEqual([]);
  });

  it('gives every English key a Chinese counterpart with the same placeholders', () => {
    const { zh, en } = I18n.translations;
    // Sorted because word order differs between languages; repeated placeholders still have to
    // match in number.
    const names = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
    for (const [key, text] of Object.entries(en)) {
      expect(zh[key]).toBeDefined();
      expect(names(text)).toEqual(names(zh[key]));
    }
  });

  // Two English rows expect Chinese text, a placeholder without a value stays as written, and an
  // unknown key comes back as itself.
  it.each([
    ['zh', 'op_got_it_title', undefined, '知道了'],
    ['en', 'op_got_it_title', undefined, 'Got it'],
    ['en', 'page_audio_state_touch', undefined, '按住 说话'],
    ['en', 'page_group_new_title', undefined, I18n.translations.zh.page_group_new_title],
    ['zh', 'msg_validate_amount_lower_max', { amount: '100,000' }, '最大输入100,000'],
    ['zh', 'msg_api_not_exist', { status: 404 }, '状态：404，请确认API地址是否存在！'],
    ['zh', 'msg_contains_sensitive_words', {}, '您的消息含敏感词：{{word}}'],
    ['zh', 'no_such_key', undefined, 'no_such_key'],
  ])('in %s, t(%s) gives the expected text', (locale, key, values, expected) => {
    I18n.locale = locale;
    expect(I18n.t(key, values)).toBe(expected);
  });

  it('switches the language and stores the code under "language"', async () => {
    expect(I18n.getLanguage()).toBe('zh');
    await I18n.setLanguage('en');
    expect(I18n.getLanguage()).toBe('en');
    expect(I18n.getLang4webapp()).toBe('en');
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).toContain('language');
    expect(stored).toContain('en');
  });
});
