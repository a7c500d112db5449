import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { signInSeedMember, signOutLocally, serviceOverrides, useFakeService } from '@test-support/fakeService';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import { ApplyModal } from '../ApplyModal';

const service = useFakeService();
useFakeClock();
const { answer, restore: restoreAnswers } = serviceOverrides(service);

async function openSheet(bid: number) {
  const ref = React.createRef<ApplyModal>();
  render(<ApplyModal ref={ref} />);
  await act(async () => {
    await ref.current?.open(bid);
  });
  return ref;
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('apply-submit'));
  });
  await waitFor(() => expect(screen.queryByTestId('apply-loading')).toBeNull(), { timeout: 5000 });
}

beforeAll(() => signInSeedMember());
afterAll(() => signOutLocally());
beforeEach(() => service().clearRequests());
afterEach(() => {
  restoreAnswers();
});

describe('dealer application sheet', () => {
  it('a pending application shows the submitted view with the contact given then', async () => {
    answer('GET', '/api/dealer/getDealerInfo', () =>
      ok({ id: 7, name: '张掌柜', mobile: '13900001111', status: { status: 0 } }),
    );
    await openSheet(201);
    expect(service().requestsTo('/dealer/getDealerInfo').map(r => r.query)).toEqual([{ bid: '201' }]);
    expect(screen.getByText('申请已提交，请等待商家与您联系')).toBeTruthy();
    expect(screen.getByText('张掌柜')).toBeTruthy();
    expect(screen.getByText('13900001111')).toBeTruthy();
  });

  it('a refused member sees the reason, and the contact that goes out is the one shown', async () => {
    await openSheet(202);
    expect(screen.getByText('申请不通过：经营类目与本店不符')).toBeTruthy();
    expect(screen.getByTestId('apply-name').props.value).toBe('林小舍');
    expect(screen.getByTestId('apply-mobile').props.value).toBe('13800000001');
    expect(screen.getByTestId('apply-mobile').props.maxLength).toBe(11);

    fireEvent.changeText(screen.getByTestId('apply-mobile'), '1390000');
    await submit();
    expect(service().requestsTo('/dealer/apply').map(r => r.body)).toEqual([
      { name: '林小舍', mobile: '1390000', bid: 202 },
    ]);
    // The member record is reloaded after the application.
    expect(service().requestsTo('/member/getMemberInfo')).toHaveLength(1);
    expect(screen.getByText('申请已提交')).toBeTruthy();
    expect(screen.getByTestId('apply-submitted')).toBeTruthy();
    expect(screen.getByText('1390000')).toBeTruthy();

    // Opened again, the sheet shows what the service now holds.
    const ref = await openSheet(202);
    expect(screen.getAllByTestId('apply-submitted').length).toBeGreaterThan(0);
    act(() => ref.current?.close());
  });

  it('an application with another status shows the plain form', async () => {
    answer('GET', '/api/dealer/getDealerInfo', () =>
      ok({ id: 8, name: '甲', mobile: '1', explain: '旧的理由', status: { status: 1 } }),
    );
    await openSheet(201);
    expect(screen.getByTestId('apply-submit')).toBeTruthy();
    expect(screen.queryByText(/申请不通过/)).toBeNull();
  });

  it.each([
    ['', '13900001111', '请输入联系人姓名'],
    ['张三', '', '请输入联系方式'],
  ])('name "%s", phone "%s": %s and nothing is sent', async (name, mobile, message) => {
    await openSheet(201);
    fireEvent.changeText(screen.getByTestId('apply-name'), name);
    fireEvent.changeText(screen.getByTestId('apply-mobile'), mobile);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(service().requestsTo('/dealer/apply')).toEqual([]);
  });

  it('a second tap while the application is under way sends nothing more', async () => {
    answer('POST', '/api/dealer/apply', () => new Promise(r => setTimeout(() => r(ok(null, '申请已提交')), 1500)));
    await openSheet(201);
    fireEvent.changeText(screen.getByTestId('apply-name'), '张三');
    fireEvent.changeText(screen.getByTestId('apply-mobile'), '13900001111');
    fireEvent.press(screen.getByTestId('apply-submit'));
    await pause(700);
    fireEvent.press(screen.getByTestId('apply-submit'));
    await waitFor(() => expect(screen.getByTestId('apply-submitted')).toBeTruthy(), { timeout: 5000 });
    expect(service().requestsTo('/dealer/apply')).toHaveLength(1);
  });

  it("a refused application shows the service's message and keeps the form", async () => {
    answer('POST', '/api/dealer/apply', () => fail(400, '本店暂停招募经销商'));
    await openSheet(201);
    fireEvent.changeText(screen.getByTestId('apply-name'), '张三');
    fireEvent.changeText(screen.getByTestId('apply-mobile'), '13900001111');
    await submit();
    expect(screen.getByText('本店暂停招募经销商')).toBeTruthy();
    expect(screen.getByTestId('apply-submit')).toBeTruthy();
    expect(screen.getByTestId('apply-name').props.value).toBe('张三');
  });

  it('a failed read shows the empty form without a message', async () => {
    answer('GET', '/api/dealer/getDealerInfo', () => fail(500, '服务繁忙'));
    await openSheet(201);
    expect(screen.getByTestId('apply-submit')).toBeTruthy();
    expect(screen.queryByText('服务繁忙')).toBeNull();
    expect(screen.getByTestId('apply-name').props.value).toBe('');
  });
});
