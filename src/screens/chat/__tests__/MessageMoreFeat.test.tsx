import { SendMessageUtil } from '@api/SendMessageUtil';
import { DocumentPicker } from '@platform/documentPicker';
import { ToastManager } from '@ui/ToastManager';
import { useQuietConsole } from '@test-support/quietConsole';
import { MessageMoreFeat, type MessageMoreFeatProps } from '../MessageMoreFeat';

useQuietConsole({ warn: [/^document send/] });

const toasts: string[] = [];
const session = { convId: 'bus201', sessionId: 'bus201' };
const cancel = Object.assign(new Error('user canceled the document picker'), { code: 'OPERATION_CANCELED' });
const file = { uri: 'blob:doc-1', name: '报价.pdf', type: 'application/pdf', size: 2048 };

type Panel = { onDocument(): Promise<void> };
const panel = (props: Partial<MessageMoreFeatProps> = {}): Panel => {
  const Wrapped = (MessageMoreFeat as unknown as { wrappedComponent: new (p: MessageMoreFeatProps) => Panel }).wrappedComponent;
  return new Wrapped({ session, hide: true, ...props });
};

beforeEach(() => {
  toasts.length = 0;
  ToastManager.toast = { show: t => void toasts.push(String(t)), close: () => undefined };
});
afterEach(() => jest.restoreAllMocks());

describe('sending a document', () => {
  it.each([
    ['a picked file goes to the conversation', () => Promise.resolve([file]), [[file, session]], [], 1],
    ['a cancel does nothing', () => Promise.reject(cancel), [], [], 1],
    ['a picker failure shows its text', () => Promise.reject(new Error('读取文件失败')), [], ['读取文件失败'], 1],
  ] as const)('%s', async (_name, answer, sent, shown, picks) => {
    const pick = jest.spyOn(DocumentPicker, 'pick').mockImplementation(answer as () => Promise<never>);
    const send = jest.spyOn(SendMessageUtil, 'sendFile').mockResolvedValue(undefined);
    await panel().onDocument();
    expect(pick).toHaveBeenCalledTimes(picks);
    expect(send.mock.calls).toEqual(sent);
    expect(toasts).toEqual(shown);
  });

  it('refuses in a text-only group without opening the picker', async () => {
    const pick = jest.spyOn(DocumentPicker, 'pick');
    await panel({ isDisableImage: true }).onDocument();
    expect(pick).not.toHaveBeenCalled();
    expect(toasts).toEqual(['仅支持发送文字和表情']);
  });
});
