import Clipboard from '@react-native-clipboard/clipboard';
import { ChatMessageOptions, WITHDRAW_WINDOW_MS } from '../ChatMessageOptions';
import type { ChatActionSheet } from '../MessageRowProps';
import { record } from './fixtures';

function sheet() {
  const calls: { options: string[]; cancelButtonIndex?: number; choose: (i?: number) => void }[] = [];
  const host: ChatActionSheet = {
    showActionSheetWithOptions: (o, choose) => calls.push({ ...o, choose }),
  };
  return { host, calls };
}

const NOW = 1_700_000_000_000;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  (Clipboard.setString as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('long-press sheet', () => {
  it.each([
    ['a text from the chat SDK', record(), ['复制', '取消']],
    ['a picture from the chat SDK', record({ type: 'img' }), null],
    ['a voice from the chat SDK', record({ type: 'voice' }), null],
    ['an own fresh one-to-one text', record({ isSelfSend: true, msgTime: NOW - 1000, ownerId: 7, sessionId: 'peer' }), ['消息接收人列表', '复制', '撤回', '取消']],
    ['an own text just under the window', record({ isSelfSend: true, msgTime: NOW - WITHDRAW_WINDOW_MS + 1, sessionId: '7', ownerId: 7 }), ['消息接收人列表', '复制', '撤回', '取消']],
    ['an own text at the window', record({ isSelfSend: true, msgTime: NOW - WITHDRAW_WINDOW_MS, ownerId: 7, sessionId: 'peer' }), ['消息接收人列表', '复制', '取消']],
    ['an own text dated in the future', record({ isSelfSend: true, msgTime: NOW + 5 }), ['复制', '取消']],
    ['an own text dated now', record({ isSelfSend: true, msgTime: NOW }), ['复制', '取消']],
  ])('%s', (_name, message, titles) => {
    const { host, calls } = sheet();
    ChatMessageOptions.msgLongPressOptions(host, message);
    if (titles === null) expect(calls).toHaveLength(0);
    else expect(calls).toEqual([expect.objectContaining({ options: titles, cancelButtonIndex: titles.length - 1 })]);
  });

  it('offers no read list or withdraw in a group or to a bot, and never forward', () => {
    const own = record({ isSelfSend: true, msgTime: NOW - 1000, isGroup: true });
    const group = sheet();
    ChatMessageOptions.msgLongPressOptions(group.host, own, {}, { groupId: 'g' } as never);
    expect(group.calls[0].options).toEqual(['复制', '取消']);

    const bot = sheet();
    ChatMessageOptions.msgLongPressOptions(bot.host, record({ isSelfSend: true, msgTime: NOW - 1000 }), null, null, { isGPT: true });
    expect(bot.calls[0].options).toEqual(['复制', '取消']);
  });

  it('copies exactly the text when "复制" is chosen, and nothing on cancel', () => {
    const { host, calls } = sheet();
    const message = record({ text: '  新茶到了#\n', content: '  新茶到了#\n' });
    ChatMessageOptions.msgLongPressOptions(host, message);
    calls[0].choose(1);
    calls[0].choose(undefined);
    expect(Clipboard.setString).not.toHaveBeenCalled();
    calls[0].choose(0);
    expect(Clipboard.setString).toHaveBeenCalledWith('  新茶到了#\n');
  });

  it('reaches the sheet through the list context too', () => {
    const { host, calls } = sheet();
    ChatMessageOptions.msgLongPressOptions({ actionSheet: () => host }, record());
    expect(calls).toHaveLength(1);
  });
});

describe('tests used by the bubbles', () => {
  it('quotes only identified records that are no voice or call, outside bot conversations', () => {
    const quote = (m: ReturnType<typeof record>, session?: object) => ChatMessageOptions.isSupportQuote(m, null, null, session);
    expect(quote(record())).toBe(true);
    expect(quote(record({ type: 'voice' }))).toBe(true);
    expect(quote(record({ msgId: '' }))).toBe(false);
    expect(quote(record({ type: 'audio' }))).toBe(false);
    expect(quote(record({ type: 'call' }))).toBe(false);
    expect(quote(record(), { isGPT: true })).toBe(false);
  });

  it('holds a muted plain member', () => {
    const message = record({ isGroup: true, ownerId: 5 });
    expect(ChatMessageOptions.isNoSpeaking(message, { 5: { role: 'member' } }, { noSpeaking: true })).toBe(true);
    expect(ChatMessageOptions.isNoSpeaking(message, { 5: { role: 'member', noSpeaking: true } }, {})).toBe(true);
    expect(ChatMessageOptions.isNoSpeaking(message, { 5: { role: 'admin' } }, { noSpeaking: true })).toBe(false);
    expect(ChatMessageOptions.isNoSpeaking(message, undefined, { noSpeaking: true })).toBe(false);
  });
});
