import { fireEvent, screen } from '@testing-library/react-native';
import * as RNFS from '@dr.pogodin/react-native-fs';
import { captureRef } from 'react-native-view-shot';
import { check } from 'react-native-permissions';
import { Components } from '@ui/Components';
import { userStore } from '@state/UserStore';
import { signInSeedMember, SEED_MEMBER, useFakeService } from '@test-support/fakeService';
import { loadOnDemandParts } from '@test-support/onDemandParts';
import { renderWithStores } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { MyQrCode } from '../MyQrCode';
import { addFriendQrText, readAddFriendCode } from '../AddFriendQrPayload';
import { installRecorders, toasts } from './accountHarness';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const album = jest.requireActual<{ saveToCameraRoll: jest.Mock }>('@react-native-camera-roll/camera-roll/src/__mocks__/nativeInterface');
const fs = RNFS as unknown as { __reset(): void; TemporaryDirectoryPath: string };
const capture = captureRef as jest.Mock;

useFakeService();
useFakeClock();
installRecorders();

beforeAll(loadOnDemandParts);

beforeEach(async () => {
  await signInSeedMember();
  fs.__reset();
  album.saveToCameraRoll.mockClear();
  (check as jest.Mock).mockResolvedValue('granted');
  let n = 0;
  capture.mockReset().mockImplementation(async () => {
    await RNFS.mkdir(fs.TemporaryDirectoryPath);
    const path = `${fs.TemporaryDirectoryPath}/shot-${(n += 1)}.jpg`;
    await RNFS.writeFile(path, 'picture', 'utf8');
    return path;
  });
});

describe('the add-friend code', () => {
  it('carries the compact payload with the numeric id unquoted, keys in order', () => {
    renderWithStores(<MyQrCode />);
    const code = screen.UNSAFE_getByType(Components.QRCode);
    expect(code.props.value).toBe(`{"app":"APPID","use":"ADD_FRIEND","content":${SEED_MEMBER.member_id}}`);
    expect(code.props.size).toBe(186);
    expect(screen.getByText(userStore.userName)).toBeTruthy();
    expect(screen.getByText('扫二维码加我好友')).toBeTruthy();
  });

  it('"保存图片" captures the card alone at quality 0.8 and saves each press under its own name', async () => {
    renderWithStores(<MyQrCode />);
    fireEvent.press(screen.getByTestId('myQrCode-save'));
    await until(() => toasts.length === 1);
    await pause(550);
    fireEvent.press(screen.getByTestId('myQrCode-save'));
    await until(() => toasts.length === 2);
    expect(toasts).toEqual(['保存到相册成功', '保存到相册成功']);
    const [target, options] = capture.mock.calls[0];
    expect(target.current.props.testID).toBe('myQrCode-card');
    expect(options).toMatchObject({ quality: 0.8 });
    const saved = album.saveToCameraRoll.mock.calls.map(c => String(c[0]));
    expect(saved).toHaveLength(2);
    expect(new Set(saved).size).toBe(2);
  });

  it('a failed album write says so; a failed capture saves nothing and says nothing', async () => {
    renderWithStores(<MyQrCode />);
    album.saveToCameraRoll.mockRejectedValueOnce(new Error('album full'));
    fireEvent.press(screen.getByTestId('myQrCode-save'));
    await until(() => toasts.length === 1);
    expect(toasts).toEqual(['保存到相册失败']);
    capture.mockRejectedValueOnce(new Error('no view'));
    await pause(550);
    fireEvent.press(screen.getByTestId('myQrCode-save'));
    await until(() => capture.mock.calls.length === 2);
    await pause(50);
    expect(toasts).toEqual(['保存到相册失败']);
  });
});

describe('reading an add-friend code', () => {
  it.each([
    [addFriendQrText(7), 7],
    ['{"app":"OTHER","use":"ADD_FRIEND","content":"42"}', '42'],
    ['https://example.com/x', null],
    ['plain text', null],
    ['{"app":"APPID","content":7}', null],
    ['{"use":"PAY","content":7}', null],
    ['{"use":"ADD_FRIEND","content":"../7"}', null],
    ['{"use":"ADD_FRIEND","content":{"id":7}}', null],
    ['{"use":"ADD_FRIEND","content":-3}', null],
    ['{"use":"ADD_FRIEND","content":1.5}', null],
  ])('%s gives %j', (text, id) => {
    expect(readAddFriendCode(text)).toBe(id);
  });
});
