import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { ToastComponent } from '../ToastComponent';
import { NETWORK_LOST_TEXT, SERVICE_FAILURE_TEXT, ToastManager, getErrorMessage } from '../ToastManager';
import { UIUtil } from '../UIUtil';

describe('getErrorMessage', () => {
  const cyclic: Record<string, unknown> = { code: 1 };
  cyclic.self = cyclic;
  it.each<[string, unknown, string | undefined]>([
    ['a text', '保存成功', '保存成功'],
    ['the transport failure text', 'Network Error', NETWORK_LOST_TEXT],
    ['an error by its message', new Error('余额不足'), '余额不足'],
    ['a transport error', new Error('Network Error'), NETWORK_LOST_TEXT],
    ['an error with an empty message by its text form', new Error(''), 'Error'],
    ['a service failure by its message', { err_code: -1, msg: '参数错误', message: '参数错误' }, '参数错误'],
    ['a record without message by its JSON', { code: 5 }, '{"code":5}'],
    ['a refused reply without msg by a sentence', { err_code: 500, msg: '', data: null }, SERVICE_FAILURE_TEXT],
    ['an array by its JSON', [1, 2], '[1,2]'],
    ['a record whose message is a record', { message: { a: 1 } }, undefined],
    ['the number 42', 42, undefined],
    ['0', 0, undefined],
    ['the empty text', '', undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['false', false, undefined],
  ])('%s', (_name, value, expected) => {
    expect(getErrorMessage(value)).toBe(expected);
  });

  it('a cyclic record gives nothing and a console warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getErrorMessage(cyclic)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('getErrorMessage', expect.any(Error), cyclic);
    warn.mockRestore();
  });
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('app-wide toast', () => {

  it('shows the text in the centre for 3000 ms, then it goes', () => {
    render(<ToastComponent />);
    act(() => ToastManager.show(new Error('Network Error')));
    expect(screen.getByText(NETWORK_LOST_TEXT)).toBeTruthy();
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText(NETWORK_LOST_TEXT)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(NETWORK_LOST_TEXT)).toBeNull();
  });

  it('shows nothing for an empty value, and a new toast replaces the shown one', () => {
    render(<ToastComponent />);
    act(() => ToastManager.show(''));
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => ToastManager.show('第一条'));
    act(() => ToastManager.show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  it('drops toasts once the host is gone', () => {
    const view = render(<ToastComponent />);
    view.unmount();
    expect(ToastManager.toast).toBeNull();
    expect(() => ToastManager.show('晚到的消息')).not.toThrow();
  });
});

describe('UIUtil', () => {
  const g = globalThis as { showLoading?: (flag: boolean) => void };
  afterEach(() => {
    delete g.showLoading;
  });

  it('switches the overlay through the installed global, toasting only a given message', () => {
    const switched: boolean[] = [];
    g.showLoading = flag => switched.push(flag);
    render(<ToastComponent />);
    UIUtil.showGlobalLoading();
    act(() => UIUtil.showRequestResult());
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => UIUtil.showRequestResult({ err_code: -1, message: '库存不足' }));
    expect(screen.getByText('库存不足')).toBeTruthy();
    act(() => UIUtil.showResultMessage(''));
    expect(switched).toEqual([true, false, false, false]);
  });

  it('leaves the overlay alone without the global switch', () => {
    expect(() => {
      UIUtil.showGlobalLoading();
      UIUtil.showRequestResult('完成');
    }).not.toThrow();
  });

  it('sends the dialog on "globalAlert" and dismisses with an empty one, done after 300 ms', async () => {
    const seen: unknown[] = [];
    const listener = (payload: unknown) => seen.push(payload);
    emitter.on(AppConstants.event.globalAlert, listener);
    const onConfirm = jest.fn();
    UIUtil.showAlert({ title: '提示', message: '确定删除吗？', onConfirm });
    let done = false;
    const closing = UIUtil.dismissAlert().then(() => (done = true));
    expect(seen).toEqual([{ alertProps: { title: '提示', message: '确定删除吗？', onConfirm } }, { alertProps: null }]);
    await act(async () => jest.advanceTimersByTime(299));
    expect(done).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    await closing;
    expect(done).toBe(true);
    emitter.off(AppConstants.event.globalAlert, listener);
  });
});
