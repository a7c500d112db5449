import { runInAction } from 'mobx';
import axios from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { homeStore } from '@state/HomeStore';
import { userStore } from '@state/UserStore';
import { MediaPicker } from '@ui/device/MediaPicker';
import { PhotoPermissionUtil } from '@ui/device/PhotoPermissionUtil';
import { fail } from '@fake-service/envelope';
import { ToastManager } from '@ui/ToastManager';
import {
  SEED_MEMBER,
  serviceOverrides,
  signInSeedMember,
  useFakeService,
} from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import { ApplyJoin } from '../ApplyJoin';
import {
  applicationBody,
  emptyApplicationForm,
  firstFailedCheck,
  type ApplicationForm,
} from '../MerchantApplication';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);

const CATEGORIES = [
  { category_id: 1, category_name: '汉服' },
  { category_id: 2, category_name: '茶器' },
];

const empty = () => emptyApplicationForm();

describe('application checks and body', () => {
  it('runs the checks in order, each filled field moving on to the next', () => {
    const steps: Array<[Partial<ApplicationForm>, string | null]> = [
      [{}, '请输入姓名'],
      [{ bus_real_name: '林小舍' }, '请选择类目'],
      [{ category_id: CATEGORIES[0] }, '请选择主要类别'],
      [{ product_type: '汉服' }, '请输入联系方式'],
      [{ bus_mobile: '13800000001' }, '请选择申请类型'],
      [{ applyType: { type: 2, title: '品牌授权店' } }, '请上传身份证正面'],
      [{ right_card: 'r.png' }, '请上传身份证反面'],
      [{ back_card: 'b.png' }, '请输入品牌故事'],
      [{ description: '手作' }, '请上传品牌图片'],
      [{ brand_pictures: [{ url: 'p.png' }] }, '请上传营业执照'],
      [{ licenses: [{ url: 'l.png' }] }, '请上传授权代理图片'],
      [{ auth_agency_contract: 'a.png' }, '请输入统一信用代码'],
      [{ company_credit_code: '9133' }, '请输入法人姓名'],
      [{ corporate_name: '林' }, null],
    ];
    let form = empty();
    for (const [change, expected] of steps) {
      form = { ...form, ...change };
      expect(firstFailedCheck(form)).toBe(expected);
    }
  });

  const ready: ApplicationForm = {
    ...empty(),
    bus_real_name: '林小舍',
    bus_mobile: '13800000001',
    product_type: '汉服',
    description: '手作',
    category_id: CATEGORIES[0],
    brand_pictures: [{ url: 'p1.png' }, { url: 'p2.png' }],
  };
  it.each([
    [
      'type 1 needs no ID card but a licence and the credit code',
      { applyType: { type: 1, title: '' } },
      '请上传营业执照',
    ],
    [
      'type 1 with licence',
      { applyType: { type: 1, title: '' }, licenses: [{ url: 'l' }] },
      '请输入统一信用代码',
    ],
    [
      'type 3 needs neither licence nor credit code',
      { applyType: { type: 3, title: '' }, right_card: 'r', back_card: 'b' },
      null,
    ],
    [
      'type 2 with 个人 needs no licence',
      {
        applyType: { type: 2, title: '' },
        entity_type: { id: 2, title: '个人' },
        right_card: 'r',
        back_card: 'b',
        auth_agency_contract: 'a',
        company_credit_code: 'c',
        corporate_name: 'n',
      },
      null,
    ],
    [
      'a field of spaces counts as filled in',
      {
        bus_real_name: ' ',
        applyType: { type: 3, title: '' },
        right_card: 'r',
        back_card: 'b',
        description: ' ',
      },
      null,
    ],
    [
      'type 1 after 个人 was chosen skips the licence too',
      { applyType: { type: 1, title: '' }, entity_type: { id: 2, title: '个人' } },
      '请输入统一信用代码',
    ],
  ])('%s', (_name, change, expected) => {
    expect(firstFailedCheck({ ...ready, ...change })).toBe(expected);
  });

  it('sends the type-dependent fields only where they belong', () => {
    const type3 = applicationBody(
      { ...ready, applyType: { type: 3, title: '' }, company_credit_code: 'x' },
      false,
    );
    expect(type3).toEqual({
      bus_real_name: '林小舍',
      bus_mobile: '13800000001',
      type: 3,
      category_id: '1',
      product_type: '汉服',
      id_card: '',
      right_card: '',
      back_card: '',
      license: '',
      brand_picture: 'p1.png,p2.png',
      aptitude: '',
      description: '手作',
      brand_licensee: '',
    });
    const type2 = applicationBody(
      {
        ...ready,
        applyType: { type: 2, title: '' },
        entity_type: { id: 1, title: '企业' },
        auth_agency_contract: 'a.png',
        bid: 9,
      },
      true,
    );
    expect(type2).toMatchObject({
      type: 2,
      entity_type: 1,
      auth_agency_contract: 'a.png',
      company_credit_code: '',
      corporate_name: '',
      bid: 9,
    });
    expect(
      applicationBody({ ...ready, applyType: { type: 1, title: '' }, bid: 9 }, false),
    ).not.toHaveProperty('bid');
  });
});

describe('application form', () => {
  const toasts: string[] = [];
  beforeAll(() => {
    ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
  });
  beforeEach(async () => {
    // A fresh service forgets the session, so sign in again.
    service().reset();
    await signInSeedMember();
    service().clearRequests();
    toasts.length = 0;
    runInAction(() => {
      homeStore.categoryList = CATEGORIES;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    restore();
    delete (globalThis as { IS_ANDROID?: boolean }).IS_ANDROID;
  });

  const tap = (id: string) =>
    act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
  // A tap less than half a second after the last one on the same control is ignored.
  const tapAgain = async (id: string) => {
    await pause(510);
    await tap(id);
  };

  /** A token of the seeded member's own, for writes made beside the screen. */
  const seedMemberToken = async (): Promise<string> =>
    (
      await axios.post(`${service().origin}/api/member/login`, {
        type: 2,
        mobile: SEED_MEMBER.mobile,
        sms_code: SEED_MEMBER.smsCode,
      })
    ).data.token;

  async function choose(opener: string, sheetButton: string) {
    await tap(opener);
    await waitFor(() => expect(screen.getByTestId(sheetButton)).toBeTruthy());
    await tap(sheetButton);
  }

  /** Picks `count` pictures (the picker stands for the device's; the files are served ones). */
  async function pick(addTile: string, count = 1) {
    const paths = Array.from({ length: count }, () => `${service().origin}/static/demo/pic.png`);
    jest
      .spyOn(MediaPicker, 'openPicker')
      .mockImplementationOnce(async options =>
        options?.singleSelectedMode
          ? { path: paths[0], uri: paths[0] }
          : paths.map(path => ({ path, uri: path })),
      );
    const before = service().requestsTo('/qiniu/uploadFile').length;
    await tap(addTile);
    await waitFor(() =>
      expect(service().requestsTo('/qiniu/uploadFile').length).toBe(before + paths.length),
    );
    await pause(20);
  }

  it('fills in a brand store application with uploaded pictures, sends it and replaces itself with the record', async () => {
    renderInStack({ applyJoin: ApplyJoin }, 'applyJoin', { routes: ['mine', 'applyJoinSubmit'] });
    await waitFor(() => expect(screen.getByTestId('applyJoin')).toBeTruthy());
    // The login phone is prefilled and fixed.
    expect(screen.getByTestId('apply-bus_mobile').props.value).toBe(SEED_MEMBER.mobile);
    expect(screen.getByTestId('apply-bus_mobile').props.editable).toBe(false);
    // No type yet: ID card rows and licences show, the brand rows do not.
    expect(screen.getByText('身份证号')).toBeTruthy();
    expect(screen.getByText('身份证正反面')).toBeTruthy();
    expect(screen.getByText('营业执照')).toBeTruthy();
    expect(screen.queryByText('统一信用代码')).toBeNull();
    expect(screen.queryByText('法人姓名')).toBeNull();

    await tap('apply-submit');
    expect(toasts).toEqual(['请输入姓名']);

    fireEvent.changeText(screen.getByTestId('apply-bus_real_name'), '林小舍');
    fireEvent.changeText(screen.getByTestId('apply-product_type'), '茶器');
    fireEvent.changeText(screen.getByTestId('apply-description'), '宜兴朱泥');
    await choose('apply-category', 'selectCatalogType-1');
    await choose('apply-type', 'selectApplyType-1');
    expect(screen.getByText('品牌授权店')).toBeTruthy();
    expect(screen.getByText('法人姓名')).toBeTruthy();
    expect(screen.getByText('运营主体')).toBeTruthy();
    await choose('apply-entity', 'selectMainType-0');
    fireEvent.changeText(screen.getByTestId('apply-company_credit_code'), '91330106');
    fireEvent.changeText(screen.getByTestId('apply-corporate_name'), '林掌柜');

    await pick('apply-right_card-add');
    await pick('apply-back_card-add');
    await pick('apply-auth_agency_contract-add');
    await pick('apply-list-1-add', 2);
    await pick('apply-list-3-add');
    // A single picture's upload toasts the reply's message.
    expect(toasts.length).toBeGreaterThan(1);

    toasts.length = 0;
    await tapAgain('apply-submit');
    await waitFor(() => expect(stackNames()).toEqual(['applyJoinSubmit']));
    expect(toasts).toEqual(['提交申请成功']);
    const [sent] = service().requestsTo('/business/busApply');
    expect(sent.body).toMatchObject({
      bus_real_name: '林小舍',
      bus_mobile: SEED_MEMBER.mobile,
      type: 2,
      category_id: '2',
      product_type: '茶器',
      entity_type: 1,
      company_credit_code: '91330106',
      corporate_name: '林掌柜',
    });
    for (const key of ['right_card', 'back_card', 'auth_agency_contract', 'license'])
      expect(sent.body[key]).toMatch(/^http/);
    expect(String(sent.body.brand_picture).split(',')).toHaveLength(2);
    expect(sent.body).not.toHaveProperty('bid');
    expect(topParams()).toMatchObject({ type: 2 });
  });

  it('lets a member without a login phone type the contact number', async () => {
    const saved = userStore.loginInfo;
    runInAction(() => {
      userStore.loginInfo = { ...saved, mobile: '' };
    });
    try {
      renderInStack({ applyJoin: ApplyJoin }, 'applyJoin', { routes: ['applyJoinSubmit'] });
      const field = await waitFor(() => screen.getByTestId('apply-bus_mobile'));
      expect(field.props.editable).toBe(true);
      fireEvent.changeText(field, '139a0000 1111');
      expect(screen.getByTestId('apply-bus_mobile').props.value).toBe('13900001111');
    } finally {
      runInAction(() => {
        userStore.loginInfo = saved;
      });
    }
  });

  it('a re-application starts from the stored one, selections included, and goes out with its bid', async () => {
    const form = {
      bus_real_name: '林小舍',
      bus_mobile: '13900002222',
      type: 2,
      category_id: '2',
      product_type: '茶器',
      description: '宜兴朱泥',
      entity_type: 2,
      brand_picture: 'https://img.example/1.png,https://img.example/2.png',
      license: '',
      aptitude: '',
      right_card: 'https://img.example/r.png',
      back_card: 'https://img.example/b.png',
      auth_agency_contract: 'https://img.example/a.png',
      company_credit_code: '9133',
      corporate_name: '林掌柜',
    };
    // The member applied and was refused, outside the screen.
    const auth = { headers: { Authorization: await seedMemberToken() } };
    await axios.post(`${service().origin}/api/business/busApply`, form, auth);
    await axios.post(`${service().origin}/__control/review`, {
      mobile: SEED_MEMBER.mobile,
      status: -1,
      reason: '资料不全',
    });
    const stored = (await axios.get(`${service().origin}/api/business/getApplyStatus`, auth)).data
      .data;

    renderInStack({ applyJoin: ApplyJoin }, 'applyJoin', {
      routes: ['applyJoinSubmit'],
      initialParams: { applyAgain: true },
    });
    await waitFor(() =>
      expect(screen.getByTestId('apply-bus_real_name').props.value).toBe('林小舍'),
    );
    expect(screen.getByTestId('apply-bus_mobile').props.value).toBe('13900002222');
    expect(screen.getByText('品牌授权店')).toBeTruthy();
    expect(screen.getByText('茶器')).toBeTruthy();
    expect(screen.getByText('个人')).toBeTruthy();
    // 个人 under type 2: no licence block.
    expect(screen.queryByText('营业执照')).toBeNull();

    await tap('apply-submit');
    await waitFor(() => expect(stackNames()).toEqual(['applyJoinSubmit']));
    const [sent] = service().requestsTo('/business/anewBusApply');
    expect(sent.body).toMatchObject({ ...form, bid: stored.bid });
    expect(service().requestsTo('/business/busApply')).toHaveLength(1);
  });
  it('a picture list passes 6 with one pick, hiding its add tile until a removal brings it below 6', async () => {
    renderInStack({ applyJoin: ApplyJoin }, 'applyJoin', { routes: ['applyJoinSubmit'] });
    await waitFor(() => screen.getByTestId('apply-list-2-add'));
    await pick('apply-list-2-add', 5);
    await pause(510);
    await pick('apply-list-2-add', 6);
    expect(screen.queryAllByTestId(/^apply-list-2-remove-/)).toHaveLength(11);
    expect(screen.queryByTestId('apply-list-2-add')).toBeNull();
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId('apply-list-2-remove-0'));
    expect(screen.getByTestId('apply-list-2-add')).toBeTruthy();
  });

  it('a failed upload keeps the picture held and adds nothing of a list pick', async () => {
    renderInStack({ applyJoin: ApplyJoin }, 'applyJoin', { routes: ['applyJoinSubmit'] });
    await waitFor(() => screen.getByTestId('apply-right_card-add'));
    await pick('apply-right_card-add');
    await pick('apply-list-1-add', 1);
    await pause(510);
    answer('POST', '/api/qiniu/uploadFile', () => fail(413, '文件过大'));
    toasts.length = 0;
    fireEvent.press(screen.getByTestId('apply-right_card-remove'));
    await pause(510);
    await pick('apply-right_card-add');
    await pick('apply-list-1-add', 2);
    expect(toasts).toEqual(['文件过大', '文件过大']);
    expect(screen.queryByTestId('apply-right_card-picture')).toBeNull();
    expect(screen.queryAllByTestId(/^apply-list-1-remove-/)).toHaveLength(1);
  });

  it('on Android a missing photo grant asks first; "确定" opens the picker, "取消" leaves the form', async () => {
    Object.assign(globalThis, { IS_ANDROID: true });
    jest.spyOn(PhotoPermissionUtil, 'requestPhotoImagePermission').mockResolvedValue(false);
    const picker = jest.spyOn(MediaPicker, 'openPicker').mockResolvedValue([]);
    renderInStack({ applyJoin: ApplyJoin }, 'applyJoin', { routes: ['applyJoinSubmit'] });
    await tap('apply-list-3-add');
    expect(screen.getByText('获取相册权限')).toBeTruthy();
    expect(screen.getByText('岚栖舍APP需要访问您的相册，以便您可以上传图片')).toBeTruthy();
    expect(picker).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByText('取消'));
    });
    expect(picker).not.toHaveBeenCalled();
    await tapAgain('apply-list-3-add');
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    expect(picker).toHaveBeenCalledWith({ mediaType: 'image' });
    // An empty pick says so and sends nothing.
    await waitFor(() => expect(toasts).toEqual(['请选择图片']));
    expect(service().requestsTo('/qiniu/uploadFile')).toEqual([]);
  });
  it('the type sheet reads the list again on opening; a failure shows in the sheet, which keeps its list', async () => {
    renderInStack({ applyJoin: ApplyJoin }, 'applyJoin', { routes: ['applyJoinSubmit'] });
    await waitFor(() => expect(service().requestsTo('/business/getType')).toHaveLength(1));
    answer('GET', '/api/business/getType', () => fail(500, '类型读取失败'));
    await tap('apply-type');
    await waitFor(() =>
      expect(screen.getByTestId('selectApplyType-message')).toHaveTextContent('类型读取失败'),
    );
    expect(service().requestsTo('/business/getType')).toHaveLength(2);
    expect(screen.getAllByTestId(/^selectApplyType-\d+$/)).toHaveLength(3);
  });
});
