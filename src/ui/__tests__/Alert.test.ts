/*
 * Checks both alert back ends at the level of calls and events, without drawing anything. The
 * native one is observed through a spy on the system dialog, the browser one through a listener on
 * the global alert event. The second test depends on order, because it reads the recorded events
 * by index.
 */
import { Alert as SystemAlert } from 'react-native';
import { AppConstants } from '@shell/AppConstants';
import { emitter } from '@shell/emitter';
import { Alert } from '../Alert';
import { Alert as WebAlert } from '../Alert.web';
import type { GlobalAlertEvent } from '../UIUtil';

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
  });

  it('in the browser goes through the app-wide dialog, each button closing it first', () => {
    const seen: GlobalAlertEvent[] = [];
    const listener = (e: GlobalAlertEvent) => seen.push(e);
    emitter.on(AppConstants.event.globalAlert, listener);
    const cancel = jest.fn();
    const go = jest.fn();
    WebAlert.alert('提示', '确定提现吗？', [{ text: '再想想', style: 'cancel', onPress: cancel }, { text: '提现', onPress: go }]);
    const props = seen[0].alertProps!;
    expect(props).toMatchObject({ title: '提示', message: '确定提现吗？', textCancel: '再想想', textConfirm: '提现', showCancel: true });
    // Pressing confirm emits an event of its own: null content, which tells the dialog to close.
    // It lands in `seen[1]`.
    props.onConfirm!();
    expect(seen[1]).toEqual({ alertProps: null });
    expect(go).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();

    WebAlert.alert('提示', '已提交');
    // Index 2, since the first alert already used two events: its content and its close.
    expect(seen[2].alertProps).toMatchObject({ showCancel: false, showConfirm: true, textConfirm: '确定' });
    emitter.off(AppConstants.event.globalAlert, listener);
  });
});
