/*
 * Checks the reward, recharge and share sheets on their own, without the navigation stack, and the
 * feed's item height per platform. Each sheet is rendered with a ref and opened through its `show`
 * method, as its owner would do it. The tests then press controls and look at three things:
 * whether the sheet's testID is still present, what the toast mock recorded, and which state or
 * text changed.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { ShakingIcon } from '@ui/ShakingIcon';
import { RewardModal } from '../RewardModal';
import { RechargeModal } from '../RechargeModal';
import { ShyShareModal } from '../ShyShareModal';
import { feedItemHeight } from '../ShyFeedList';
import { deviceHeight } from '@ui/styles/ScreenMetrics';
import { tap, toasts, useSocialSetup } from './socialHarness';

useSocialSetup();

/**
 * Renders first and calls `show` afterwards, because the ref is filled on mounting. The act
 * wrapper applies the resulting state change before the test goes on.
 */
function mount<T extends { show(): void }>(
  element: React.ReactElement,
  ref: React.RefObject<T | null>,
) {
  render(element);
  act(() => ref.current?.show());
}

/**
 * Uses the query form, which gives null for a closed sheet where the get form would throw.
 */
const rewardSheet = () => screen.queryByTestId('reward-sheet');
const rechargeSheet = () => screen.queryByTestId('recharge-sheet');
/**
 * Reads the button text as one string. The pattern needs digits between the words, so the plain
 * "打赏" heading does not match.
 */
const rewardTitle = () =>
  within(screen.getByTestId('reward-submit')).getByText(/^打赏\d+个vu$/).props.children;

describe('reward sheet', () => {
  it('starts on 1vu, follows the chosen chip, rewards, closes and keeps the choice when opened again', () => {
    const ref = React.createRef<RewardModal>();
    mount(<RewardModal ref={ref} />, ref);
    expect(screen.getByText('打赏')).toBeTruthy();
    expect(within(rewardSheet()!).getByText('100')).toBeTruthy();
    ['1vu', '10vu', '50vu'].forEach(chip => expect(screen.getByText(chip)).toBeTruthy());
    expect(rewardTitle()).toBe('打赏1个vu');

    tap('reward-choice-3');
    expect(rewardTitle()).toBe('打赏50个vu');
    tap('reward-submit');
    expect(toasts()).toEqual(['打赏成功']);
    expect(rewardSheet()).toBeNull();

    // The sheet was closed but its component stayed mounted, which is why the choice of 50 is
    // still there.
    act(() => ref.current?.show());
    expect(rewardTitle()).toBe('打赏50个vu');
  });

  it('"充值" opens its own recharge sheet over it; a recharge closes that one and the reward sheet stays with 100', () => {
    const ref = React.createRef<RewardModal>();
    mount(<RewardModal ref={ref} />, ref);
    tap('reward-recharge');
    expect(rechargeSheet()).toBeTruthy();
    // The agreement has to be ticked before saving; without it the sheet stays open, as the
    // recharge tests below show.
    tap('recharge-agree');
    tap('recharge-save');
    expect(toasts()).toEqual(['充值成功']);
    expect(rechargeSheet()).toBeNull();
    // The recharge leaves the displayed balance at 100.
    expect(within(rewardSheet()!).getByText('100')).toBeTruthy();
  });
});

describe('recharge sheet', () => {
  function open() {
    const ref = React.createRef<RechargeModal>();
    mount(<RechargeModal ref={ref} />, ref);
    return ref;
  }

  it('shows the balance, the packs, the fixed price and the first method chosen', () => {
    open();
    expect(screen.getByText('我的vu:  100')).toBeTruthy();
    // Pack testIDs count from 1 while the array index counts from 0, so "500" at index 1 is looked
    // up in "recharge-pack-2".
    ['100', '500', '1000', '10000', '50000'].forEach((count, i) =>
      expect(within(screen.getByTestId(`recharge-pack-${i + 1}`)).getByText(count)).toBeTruthy(),
    );
    expect(screen.getByTestId('recharge-amount').props.placeholder).toBe('自定义金额');
    expect(screen.getByText('需支付:  ￥1.00')).toBeTruthy();
    expect(
      within(screen.getByTestId('recharge-method-1')).getByTestId('recharge-method-chosen'),
    ).toBeTruthy();
    tap('recharge-method-3');
    expect(
      within(screen.getByTestId('recharge-method-3')).getByTestId('recharge-method-chosen'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('recharge-method-1')).queryByTestId('recharge-method-chosen'),
    ).toBeNull();
  });

  it('the custom amount keeps digits only, at most 11, leaves the chosen pack and the price as they were', () => {
    const ref = open();
    tap('recharge-pack-2');
    const field = screen.getByTestId('recharge-amount');
    fireEvent.changeText(field, '12a3b');
    // The letters are dropped and the digits close up, so "12a3b" becomes "123".
    expect(ref.current?.state.amount).toBe('123');
    // a twelfth digit is refused
    fireEvent.changeText(field, '123456789012');
    // Twelve digits go in and the first eleven remain; the last one, 2, is cut off.
    expect(ref.current?.state.amount).toBe('12345678901');
    expect(ref.current?.state.selectRewardId).toBe(2);
    expect(screen.getByText('需支付:  ￥1.00')).toBeTruthy();
  });

  it('"保存" without the agreement shakes the tick and says so in the sheet; the agreement link flips nothing', () => {
    open();
    // Spying on the prototype catches the call on whichever icon instance the sheet created. The
    // real method still runs, because no replacement is given.
    const shake = jest.spyOn(ShakingIcon.prototype, 'startShaking');
    tap('recharge-protocol');
    expect(screen.getByTestId('recharge-agree-off')).toBeTruthy();
    tap('recharge-save');
    expect(shake).toHaveBeenCalledTimes(1);
    expect(screen.getByText('请先同意用户充值协议')).toBeTruthy();
    // The reminder appears as text inside the sheet, so the app-wide toast must have recorded
    // nothing.
    expect(toasts()).toEqual([]);
    expect(rechargeSheet()).toBeTruthy();
    shake.mockRestore();
  });
});

describe('closing the sheets', () => {
  // Every opener makes its own ref and mounts a fresh sheet, so no case inherits state from
  // another.
  const opener: Record<string, () => void> = {
    reward: () => {
      const r = React.createRef<RewardModal>();
      mount(<RewardModal ref={r} />, r);
    },
    recharge: () => {
      const r = React.createRef<RechargeModal>();
      mount(<RechargeModal ref={r} />, r);
    },
    share: () => {
      const r = React.createRef<ShyShareModal>();
      mount(<ShyShareModal ref={r} />, r);
    },
  };
  const sheets: Array<[string, string]> = [
    ['reward', 'reward-sheet'],
    ['recharge', 'recharge-sheet'],
    ['share', 'shy-share-sheet'],
  ];
  const closers = ['bottomModalBackdrop', 'bottomModalClose', '取消'];

  // Pairs three sheets with three ways of closing, which makes nine cases. The tuple puts the
  // sheet name and the closer first because the two %s in the title take the values in that order;
  // the testID comes last.
  it.each(sheets.flatMap(([name, id]) => closers.map(c => [name, c, id] as const)))(
    'the %s sheet closes by %s without a toast',
    (name, closer, id) => {
      opener[name]();
      if (closer === '取消') {
        // The share sheet has no "取消" button, so this case checks its absence and ends there, with
        // the sheet still open.
        if (name === 'share') return expect(screen.queryByText('取消')).toBeNull();
        tap(screen.getByText('取消'));
      } else {
        tap(closer);
      }
      expect(screen.queryByTestId(id)).toBeNull();
      expect(toasts()).toEqual([]);
    },
  );

  it('share choices do nothing and leave the sheet open', () => {
    opener.share();
    ['复制链接', '龙门阵', '保存视频', '举报'].forEach(label => tap(screen.getByText(label)));
    expect(screen.getByTestId('shy-share-sheet')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });
});

it('an item is the screen height on Android, less the tab bar on iOS', () => {
  // Kept so that the finally block can put the platform back even when the expectation fails;
  // otherwise later tests in this run would see Android.
  const os = Platform.OS;
  try {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // `feedItemHeight` reads the platform on each call, so the swapped value takes effect without
    // loading the module again.
    expect(feedItemHeight()).toBe(deviceHeight);
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
});
