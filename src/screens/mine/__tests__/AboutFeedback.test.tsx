import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MineService } from '@api/MineService';
import { fail, ok } from '@fake-service/envelope';
import { NavigationService } from '@core/NavigationService';
import { PageFlatList } from '@ui/PageFlatList';
import { ToastManager } from '@ui/ToastManager';
import { serviceOverrides, signInSeedMember, signOutLocally, useFakeService } from '@test-support/fakeService';
import { renderInStack, stackNames } from '@test-support/screenHarness';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import { About } from '../About';
import { FeedBack } from '../FeedBack';
import { FeedbackRecordList } from '../FeedbackRecordList';

const service = useFakeService();
useFakeClock();
const { answer, restore } = serviceOverrides(service);
const toast = { show: jest.fn(), close: jest.fn() };
const toasts = () => toast.show.mock.calls.map(c => c[0]);

beforeAll(() => signInSeedMember());
afterAll(() => signOutLocally());
beforeEach(() => {
  service().clearRequests();
  toast.show.mockClear();
  ToastManager.toast = toast;
});
afterEach(() => {
  ToastManager.toast = null;
  restore();
});

const rowLabels = () => screen.queryAllByTestId(/^about-/).filter(el => el.props.testID !== 'about-rows').map(el => el.props.testID);

describe('about page', () => {
  it('shows the non-empty fields in order, values selectable, a long address wrapping beside its label', async () => {
    renderInStack({ about: About }, 'about');
    await waitFor(() => expect(screen.getByTestId('about-rows')).toBeTruthy());
    expect(rowLabels()).toEqual(
      ['social_credit_code', 'network_record_information', 'app_record_information', 'business_license', 'business_address', 'postal_code', 'telephone_number', 'email_address'].map(k => `about-${k}`),
    );
    expect(screen.getByText('统一社会信用代码')).toBeTruthy();
    const value = screen.getByText(/西溪谷国际商务中心/);
    expect(value.props.selectable).toBe(true);
    expect(value.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('经营地址').props.style).width).toBe(160);
  });

  it.each([
    ['only the phone and e-mail', ok({ email_address: 'a@b.cn', telephone_number: '123', business_address: '' }), ['telephone_number', 'email_address']],
    ['every field empty', ok({ social_credit_code: '', email_address: '' }), []],
    ['a failure', fail(500, '服务繁忙'), []],
  ])('%s', async (_case, reply, rows) => {
    answer('GET', '/api/system/getSystemInfo', () => reply);
    renderInStack({ about: About }, 'about');
    await waitFor(() => expect(screen.getByTestId('about-rows')).toBeTruthy());
    expect(rowLabels()).toEqual(rows.map(k => `about-${k}`));
    expect(toasts()).toEqual([]);
  });
});

describe('feedback', () => {
  const field = () => screen.getByTestId('feedback-content');
  const submit = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-submit'));
    });
    await pause(600);
  };
  const open = () => renderInStack({ feedback: FeedBack, feedbackHistory: FeedbackRecordList }, 'home', { routes: ['home'] });

  async function toForm() {
    open();
    act(() => NavigationService.navigate('feedback'));
    await waitFor(() => expect(screen.getByTestId('feedback')).toBeTruthy());
  }

  it('refuses blank text and takes at most 200 characters', async () => {
    await toForm();
    expect(field().props.placeholder).toBe('请输入意见反馈');
    expect(field().props.maxLength).toBe(200);
    fireEvent.changeText(field(), ' \n  \n');
    await submit();
    expect(toasts()).toEqual(['请输入反馈内容']);
    expect(service().requestsTo('/feedback/add')).toEqual([]);
  });

  it('sends the text as typed, toasts the service\'s message and goes back', async () => {
    await toForm();
    fireEvent.changeText(field(), '  希望多些茶器 ');
    await submit();
    await waitFor(() => expect(stackNames()).toEqual(['home']));
    expect(service().requestsTo('/feedback/add').map(r => r.body)).toEqual([{ content: '  希望多些茶器 ' }]);
    expect(toasts()).toEqual(['感谢您的反馈']);
  });

  it.each<[string, () => void]>([
    ['an empty reply body', () => answer('POST', '/api/feedback/add', () => ({ status: 200, body: '', raw: true }))],
    ['a call resolving nothing', () => jest.spyOn(MineService, 'addFeedback').mockResolvedValueOnce(undefined as never)],
    ['a reply other than 200', () => jest.spyOn(MineService, 'addFeedback').mockResolvedValueOnce({ err_code: 201, msg: '已收到', data: null })],
    ['a refusal', () => answer('POST', '/api/feedback/add', () => fail(400, '内容含有敏感词'))],
  ])('%s keeps the form and its text', async (name, arrange) => {
    arrange();
    await toForm();
    fireEvent.changeText(field(), '茶器');
    await submit();
    expect(toasts()).toEqual([name === 'a refusal' ? '内容含有敏感词' : '提交失败']);
    expect(stackNames()).toEqual(['home', 'feedback']);
    expect(field().props.value).toBe('茶器');
  });

  // The list view draws only its first rows without a layout: count what the paged list holds.
  const heldRows = () => (screen.UNSAFE_getByType(PageFlatList).instance as PageFlatList).data.length;

  it('the history loads 25 records in pages of ten and ends with the footer', async () => {
    const all = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, content: `反馈${i + 1}`, create_time: '2026-12-01 10:00:00' }));
    answer('GET', '/api/feedback/lst', ({ query }) => {
      const offset = Number(query.offset);
      return ok({ rows: all.slice(offset, offset + Number(query.limit)), total: all.length });
    });
    renderInStack({ feedbackHistory: FeedbackRecordList }, 'feedbackHistory');
    await waitFor(() => expect(screen.getAllByTestId('feedback-row')).toHaveLength(10), { timeout: 3000 });
    for (const rows of [20, 25]) {
      // the list holds each answer a little before it draws it and takes the next end only after
      await pause(1100);
      fireEvent(screen.getByTestId('feedback-list'), 'onEndReached');
      await waitFor(() => expect(heldRows()).toBe(rows), { timeout: 3000 });
    }
    expect(service().requestsTo('/feedback/lst').map(r => [r.query.offset, r.query.limit])).toEqual([['0', '10'], ['10', '10'], ['20', '10']]);
    await waitFor(() => expect(screen.getByText('我是有底线的')).toBeTruthy(), { timeout: 3000 });
  });

  it('a history reply without rows shows the empty view', async () => {
    answer('GET', '/api/feedback/lst', () => ok({ total: 3 }));
    renderInStack({ feedbackHistory: FeedbackRecordList }, 'feedbackHistory');
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy(), { timeout: 3000 });
    expect(toasts()).toEqual([]);
  });
});
