import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { ToastManager } from '@ui/ToastManager';
import { ProofPreviewImageModal } from '@screens/orders/ProofPreviewImageModal';
import { signInSeedMember, serviceOverrides, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { useFakeClock, waitFor } from '@test-support/waits';
import { ApplyJoinSubmit } from '../ApplyJoinSubmit';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);

const BASE = {
  bid: 7,
  bus_real_name: '林小舍',
  bus_mobile: '13800000001',
  typeName: '品牌授权店',
  product_type: '茶器',
  description: '宜兴朱泥',
  brand_picture: 'https://img.example/b1.png,https://img.example/b2.png',
  id_card: '330106',
  right_card: 'https://img.example/r.png',
  back_card: '',
  license: 'https://img.example/l.png',
  aptitude: '',
  apply: [],
  reasonImgs: '',
};

const toasts: string[] = [];
beforeAll(async () => {
  await signInSeedMember();
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
});
beforeEach(() => {
  toasts.length = 0;
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

async function mount(record: object) {
  answer('GET', '/api/business/getApplyStatus', () => ok({ ...BASE, ...record }));
  renderInStack({ applyJoinSubmit: ApplyJoinSubmit }, 'applyJoinSubmit', {
    routes: ['mine', 'applyJoin'],
  });
  await waitFor(() => expect(screen.getByText('林小舍')).toBeTruthy());
}

describe('application record: review states', () => {
  it.each([0, 5])('status %s is pending, with no button', async status => {
    await mount({ status, type: 3 });
    expect(screen.getByText('等待审核')).toBeTruthy();
    expect(screen.getByText('您的申请已提交，等待平台审核')).toBeTruthy();
    expect(screen.getByText('预约5~7个工作日审核完成')).toBeTruthy();
    expect(screen.queryByText('重新申请')).toBeNull();
  });

  it('an approved one is titled "入驻记录" with no status block and no button', async () => {
    await mount({ status: 1, type: 1 });
    expect(screen.getByText('入驻记录')).toBeTruthy();
    expect(screen.queryByTestId('record-pending')).toBeNull();
    expect(screen.queryByTestId('record-refused')).toBeNull();
    expect(screen.queryByText('重新申请')).toBeNull();
  });

  it.each([
    ['no review entry', [], '', '驳回原因：暂无驳回原因', 0],
    [
      'several entries: the last',
      [{ reason: '类目不符' }, { reason: '资料不全' }],
      'https://img.example/x.png',
      '驳回原因：资料不全',
      1,
    ],
  ])('refused, %s', async (_name, apply, reasonImgs, reasonText, pictures) => {
    await mount({ status: -1, type: 2, apply, reasonImgs });
    expect(screen.getByText('等待审核')).toBeTruthy();
    expect(screen.getByText('审核不通过')).toBeTruthy();
    expect(screen.getByText('请参考驳回意见，重新申请')).toBeTruthy();
    expect(screen.getByText(reasonText)).toBeTruthy();
    expect(screen.queryAllByTestId(/^record-reject-/)).toHaveLength(pictures);
  });

  it('"重新申请" replaces the record with the form in re-application mode', async () => {
    await mount({ status: -1, type: 2 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('record-apply-again'));
    });
    await waitFor(() => expect(stackNames()).toEqual(['applyJoin']));
    expect(topParams()).toEqual({ applyAgain: true });
  });
});

describe('application record: rows by type', () => {
  const shown = (labels: string[]) => labels.filter(l => screen.queryByText(l));
  const TYPE_ROWS = [
    '法人姓名',
    '统一信用代码',
    '营业执照',
    '运营主体',
    '授权品牌',
    '授权代理书',
    '其他资质',
  ];
  it.each([
    [
      'type 1 with both company values',
      { type: 1, corporate_name: '林掌柜', company_credit_code: '9133' },
      ['法人姓名', '统一信用代码'],
    ],
    [
      'type 1 with an empty legal name',
      { type: 1, corporate_name: '', company_credit_code: '9133' },
      ['统一信用代码'],
    ],
    [
      'type 2, 企业, with its company values',
      { type: 2, entity_type: 1, corporate_name: '林掌柜', company_credit_code: '9133' },
      ['法人姓名', '统一信用代码', '营业执照', '运营主体', '授权品牌', '授权代理书'],
    ],
    ['type 2, 个人', { type: '2', entity_type: '2' }, ['运营主体', '授权品牌', '授权代理书']],
    [
      'type 3 with other qualifications',
      { type: 3, aptitude: 'https://img.example/q.png' },
      ['其他资质'],
    ],
  ])('%s', async (_name, record, expected) => {
    await mount({ status: 0, ...record });
    expect(shown(TYPE_ROWS)).toEqual(expected);
  });

  it('shows "个人" or "企业" by entity, two ID card tiles always, and previews a tapped picture', async () => {
    const open = jest
      .spyOn(ProofPreviewImageModal.prototype, 'open')
      .mockImplementation(() => undefined);
    await mount({ status: 0, type: 2, entity_type: 2 });
    expect(screen.getByText('个人')).toBeTruthy();
    expect(screen.queryAllByTestId(/^record-idcard-/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('record-brand-1'));
    fireEvent.press(screen.getByTestId('record-idcard-1'));
    expect(open.mock.calls).toEqual([['https://img.example/b2.png'], ['']]);
  });
});

it('a failed reload toasts the message and keeps what was shown', async () => {
  await mount({ status: 0, type: 3 });
  answer('GET', '/api/business/getApplyStatus', () => fail(500, '服务繁忙'));
  await act(async () => {
    await screen.getByTestId('record-scroll').props.refreshControl.props.onRefresh();
  });
  expect(toasts).toContain('服务繁忙');
  expect(screen.getByText('林小舍')).toBeTruthy();
});
