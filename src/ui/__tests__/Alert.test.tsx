/*
 * Runs the native alert against a spy and the browser alert against a mounted `GlobalAlert`. In
 * the browser cases the content travels as an event from `WebAlert` to the dialog, so the dialog
 * has to be rendered before the alert is raised. The assertions then look at the text on screen
 * and at the button callbacks.
 */
import React from 'react';
import { Alert as SystemAlert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalAlert } from '@ui/GlobalAlert';
import { Alert } from '../Alert';
import { Alert as WebAlert } from '../Alert.web';

describe('Alert', () => {
  it('hands everything to the system dialog, not cancelable by default', () => {
    const system = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: '知道了' }];
    Alert.alert('提现申请已提交', '', buttons);
    Alert.alert('提示', '内容', buttons, { cancelable: true }, 'default');
    expect(system.mock.calls).toEqual([
      ['提现申请已提交', '', buttons, { cancelable: false }, undefined],
      ['提示', '内容', buttons, { cancelable: true }, 'default'],
    ]);
    // Puts the real system dialog back, so that the recorded calls do not reach later tests.
    system.mockRestore();
  });

  describe('in the browser, drawn by the app-wide dialog', () => {
    beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
    afterEach(() => {
      // Timers still waiting run inside `act` while the clock is fake; after the switch to real
      // timers they could no longer be run from here.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    });

    it('shows the cancel and the other button; a press closes the dialog and runs that button', () => {
      render(<GlobalAlert />);
      const cancel = jest.fn();
      const go = jest.fn();
      act(() => WebAlert.alert('提示', '确定提现吗？', [{ text: '再想想', style: 'cancel', onPress: cancel }, { text: '提现', onPress: go }]));
      expect(screen.getByText('再想想')).toBeTruthy();
      fireEvent.press(screen.getByText('提现'));
      expect(go).toHaveBeenCalledTimes(1);
      expect(cancel).not.toHaveBeenCalled();
      expect(screen.queryByText('确定提现吗？')).toBeNull();
    });

    it('without buttons shows a single "确定" that closes it', () => {
      render(<GlobalAlert />);
      act(() => WebAlert.alert('提示', '已提交'));
      expect(screen.queryByText('取消')).toBeNull();
      fireEvent.press(screen.getByText('确定'));
      expect(screen.queryByText('已提交')).toBeNull();
    });
  });
});
