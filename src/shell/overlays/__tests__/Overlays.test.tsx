import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandlerAdapter } from '@platform/backHandler';
import { globalStore } from '@state/GlobalStore';
import { UIUtil } from '@ui/UIUtil';
import { renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { GlobalAlert } from '@ui/GlobalAlert';
import { GlobalLoadingModal } from '../GlobalLoadingModal';
import { MessageDialog } from '../MessageDialog';
import { PrivacyModal } from '../PrivacyModal';

describe('global alert', () => {
  it('opens on showAlert with the record and closes on cancel, on dismissAlert and on an empty record', async () => {
    jest.useFakeTimers();
    render(<GlobalAlert />);
    const onConfirm = jest.fn();
    act(() => UIUtil.showAlert({ title: '提示', message: '确定删除该地址吗？', onConfirm }));
    expect(screen.getByText('确定删除该地址吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // the default cancel hides the dialog
    jest.advanceTimersByTime(600);
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确定删除该地址吗？')).toBeNull();

    act(() => UIUtil.showAlert({ message: '第二条' }));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => UIUtil.showAlert({ message: '第三条' }));
    expect(screen.queryByText('第二条')).toBeNull();
    await act(async () => {
      const closing = UIUtil.dismissAlert();
      jest.advanceTimersByTime(300);
      await closing;
    });
    expect(screen.queryByText('第三条')).toBeNull();
    jest.useRealTimers();
  });

  it('a record with its own onCancel replaces the default, which no longer hides the dialog', () => {
    jest.useFakeTimers();
    render(<GlobalAlert />);
    const onCancel = jest.fn();
    act(() => UIUtil.showAlert({ message: '自己处理取消', onCancel, textCancel: '再想想' }));
    fireEvent.press(screen.getByText('再想想'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('自己处理取消')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('loading overlay', () => {
  it('takes every touch while showLoading is on and lets them through otherwise', () => {
    render(<GlobalLoadingModal />);
    const layer = () => screen.getByTestId('globalLoadingLayer');
    expect(layer().props.pointerEvents).toBe('none');
    act(() => globalStore.showLoadingModal(true));
    expect(layer().props.pointerEvents).toBe('auto');
    expect(screen.getByTestId('globalLoading')).toBeTruthy();
    act(() => globalStore.showLoadingModal(false));
    expect(layer().props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('globalLoading')).toBeNull();
  });
});

describe('message dialog', () => {
  const corners = (testID: string) => {
    const style = Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3).filter(Boolean));
    return [style.borderBottomLeftRadius, style.borderBottomRightRadius];
  };

  it.each([
    ['only a confirm handler', { onConfirm: jest.fn() }, 'messageDialogConfirm', 'messageDialogCancel'],
    ['only a cancel handler', { onCancel: jest.fn() }, 'messageDialogCancel', 'messageDialogConfirm'],
  ])('with %s shows one button rounded at both lower corners', (_name, handlers, shown, absent) => {
    render(<MessageDialog visible message="正文" {...handlers} />);
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(corners(shown)).toEqual([10, 10]);
  });

  it('with both handlers shares the corners, and cuts the message after two lines', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<MessageDialog visible message={'一\n二\n三'} onCancel={onCancel} onConfirm={onConfirm} textConfirm="好" />);
    expect(corners('messageDialogCancel')).toEqual([10, 0]);
    expect(corners('messageDialogConfirm')).toEqual([0, 10]);
    expect(screen.getByText('一\n二\n三').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByText('好'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    render(<MessageDialog message="正文" onConfirm={jest.fn()} />);
    expect(screen.queryByText('正文')).toBeNull();
  });
});

describe('privacy dialog', () => {
  let dialog: PrivacyModal | null = null;
  const Host = ({ onAgree }: { onAgree: () => void }) => (
    <>
      <Text>home</Text>
      <PrivacyModal ref={r => void (dialog = r)} onAgree={onAgree} />
    </>
  );

  it('"同意" runs onAgree once per press and hides the dialog', () => {
    const onAgree = jest.fn();
    renderInStack({ home: () => <Host onAgree={onAgree} /> }, 'home');
    act(() => dialog!.show());
    fireEvent.press(screen.getByText('同意'));
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('隐私政策')).toBeNull();
  });

  it('"不同意并退出APP" hides the dialog and leaves the app', () => {
    const onAgree = jest.fn();
    const exit = jest.spyOn(BackHandlerAdapter, 'exitApp');
    renderInStack({ home: () => <Host onAgree={onAgree} /> }, 'home');
    act(() => dialog!.show());
    fireEvent.press(screen.getByText('不同意并退出APP'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(onAgree).not.toHaveBeenCalled();
    expect(screen.queryByText('不同意并退出APP')).toBeNull();
    exit.mockRestore();
  });

  it.each([
    ['《用户服务协议》', '用户服务协议', 'https://legal.miravelta.cn/user-agreement'],
    ['《隐私政策》', '隐私政策', 'https://legal.miravelta.cn/privacy'],
  ])('%s opens the agreement page, which brings the dialog back when it closes', (link, title, url) => {
    renderInStack({ home: () => <Host onAgree={jest.fn()} /> }, 'home');
    act(() => dialog!.show());
    fireEvent.press(screen.getByText(link));
    expect(stackNames()).toEqual(['home', 'userProtocol']);
    const params = topParams() as { title: string; url: string; onShowModal: () => void };
    expect(params).toMatchObject({ title, url });
    expect(screen.queryByText('不同意并退出APP', { includeHiddenElements: true })).toBeNull();
    act(() => params.onShowModal());
    // the home card sits under the agreement page, hidden from accessibility
    expect(screen.getByText('不同意并退出APP', { includeHiddenElements: true })).toBeTruthy();
  });
});
