import { fireEvent, screen } from '@testing-library/react-native';
import { fail } from '@fake-service/envelope';
import { userStore } from '@state/UserStore';
import { MediaPicker } from '@ui/device/MediaPicker';
import { serviceOverrides, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { navigateTo, renderInStack, stackNames } from '@test-support/screenHarness';
import { pause, until, useFakeClock, waitFor } from '@test-support/waits';
import { AvatarShow } from '../AvatarShow';
import { Security } from '../Security';
import { UpdateNickName } from '../UpdateNickName';
import { UserVerified } from '../UserVerified';
import { installRecorders, toasts } from './accountHarness';


const service = useFakeService();
useFakeClock();
const overrides = serviceOverrides(service);
installRecorders();

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const memberPosts = () => service().requests.filter(r => r.method === 'POST' && r.path.includes('/member/'));

async function open(route: string, params?: object) {
  renderInStack(
    { security: Security, userVerified: UserVerified, updateNickName: UpdateNickName, avatarShow: AvatarShow },
    'home',
    { routes: ['home', 'login', 'verifyPhone'] },
  );
  await until(() => stackNames().length === 1);
  navigateTo(route, params);
  await until(() => stackNames().at(-1) === route);
  await pause(30);
}

beforeEach(async () => {
  service().reset();
  await signInSeedMember();
  service().clearRequests();
});

afterEach(() => {
  overrides.restore();
  jest.restoreAllMocks();
});

describe('real-name verification', () => {
  it.each([
    ['  ', '', '请输入姓名'],
    ['林小舍', '', '请输入身份证号'],
    ['林小舍', '11010519491231002', '请输入正确的身份证号'],
    ['林小舍', '110105194913310021', '请输入正确的身份证号'],
    ['林小舍', '11010519491231002Y', '请输入正确的身份证号'],
  ])('name %j and number %j: %s, nothing sent', async (name, idcard, message) => {
    await open('userVerified');
    type('verified-name', name);
    type('verified-idcard', idcard);
    press('verified-submit');
    await pause(30);
    expect(toasts).toEqual([message]);
    expect(memberPosts()).toEqual([]);
  });

  it('sends the texts as typed; success stands even when the reload fails', async () => {
    await open('userVerified');
    expect(screen.getByTestId('verified-idcard').props.maxLength).toBe(18);
    expect(screen.getByTestId('verified-name').props.maxLength).toBe(32);
    overrides.answer('GET', '/api/member/getMemberInfo', () => fail(500, '服务繁忙'));
    type('verified-name', ' 林小舍 ');
    type('verified-idcard', '11010519491231002X');
    press('verified-submit');
    await until(() => stackNames().join() === 'home');
    expect(service().requestsTo('/member/geRealAuth').map(r => r.body)).toEqual([
      { name: ' 林小舍 ', idcard: '11010519491231002X', type: 1 },
    ]);
    expect(toasts).toEqual(['实名认证成功']);
  });

  it('a refusal keeps the screen with its entries', async () => {
    await open('userVerified');
    overrides.answer('POST', '/api/member/geRealAuth', () => fail(400, '姓名与身份证号不一致'));
    type('verified-name', '林小舍');
    type('verified-idcard', '11010519491231002X');
    press('verified-submit');
    await until(() => toasts.length === 1);
    expect(toasts).toEqual(['姓名与身份证号不一致']);
    expect(stackNames().at(-1)).toBe('userVerified');
    expect(screen.getByTestId('verified-name').props.value).toBe('林小舍');
  });
});

describe('nickname', () => {
  it.each([
    ['   ', ['请输入昵称']],
    [' 岚栖舍会员 ', []],
  ])('%j saves nothing', async (text, said) => {
    await open('updateNickName');
    expect(screen.getByTestId('updateNickName-input').props.value).toBe(userStore.userName);
    type('updateNickName-input', text);
    fireEvent.press(screen.getByText('保存'));
    await pause(50);
    expect(toasts).toEqual(said);
    expect(memberPosts()).toEqual([]);
    expect(stackNames().at(-1)).toBe(said.length ? 'updateNickName' : 'home');
  });

  it('a 30-character name is saved trimmed and shows on the personal information row', async () => {
    const name = '岚'.repeat(30);
    await open('security');
    press('security-nickname');
    await until(() => stackNames().at(-1) === 'updateNickName');
    await pause(30);
    expect(screen.getByTestId('updateNickName-input').props.maxLength).toBe(30);
    type('updateNickName-input', ` ${name} `);
    fireEvent.press(screen.getByText('保存'));
    await until(() => stackNames().at(-1) === 'security');
    expect(service().requestsTo('/member/editMemberInfo').map(r => r.body)).toEqual([{ nickname: name }]);
    expect(toasts).toEqual(['保存成功']);
    await until(() => !!screen.queryByText(name));
  });

  it('a caller-given save and check take the place of the nickname', async () => {
    const onSave = jest.fn(async () => false);
    await open('updateNickName', { title: '群名称', defaultValue: '旧群', checkValue: (t: string) => t !== '坏', onSave });
    expect(screen.getByText('群名称')).toBeTruthy();
    type('updateNickName-input', '坏');
    fireEvent.press(screen.getByText('保存'));
    await pause(600);
    expect(onSave).not.toHaveBeenCalled();
    type('updateNickName-input', '新群');
    fireEvent.press(screen.getByText('保存'));
    await until(() => toasts.length === 1);
    expect(onSave).toHaveBeenCalledWith('新群');
    expect(toasts).toEqual(['保存失败']);
    expect(memberPosts()).toEqual([]);
  });
});

describe('avatar', () => {
  it('uploads the picked picture and saves it on the member', async () => {
    const picked = `${service().origin}/api/ping`;
    jest.spyOn(MediaPicker, 'openPickerByAvatar').mockResolvedValue({ path: picked, uri: picked } as never);
    await open('avatarShow', { editable: true, title: '头像' });
    expect(screen.getByTestId('avatarShow-initials')).toBeTruthy();
    press('avatarShow-more');
    fireEvent.press(await waitFor(() => screen.getByText('相册')));
    await until(() => service().requestsTo('/member/editMemberInfo').length === 1);
    const [upload] = service().requestsTo('/qiniu/uploadAvatar');
    expect(upload.body.file).toMatchObject({ filename: 'image.jpg' });
    await until(() => !!userStore.avatar);
    expect(service().requestsTo('/member/editMemberInfo')[0].body).toEqual({ avatar: userStore.avatar });
    expect(toasts).toEqual([]);
  });

  it('a cancelled pick changes nothing and says nothing', async () => {
    jest.spyOn(MediaPicker, 'openPickerByAvatar').mockRejectedValue({ isCanceled: true });
    await open('avatarShow', { editable: true, title: '头像' });
    press('avatarShow-more');
    fireEvent.press(await waitFor(() => screen.getByText('相册')));
    await pause(50);
    expect(service().requestsTo('/qiniu/uploadAvatar')).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('opened without editable it offers no menu', async () => {
    await open('avatarShow', { title: '头像' });
    expect(screen.queryByTestId('avatarShow-more')).toBeNull();
  });
});
