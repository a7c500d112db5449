/*
 * Lets the user pick how many coins to give and confirm it, in a bottom sheet that also shows a
 * balance. A press on a choice stores its `id`, from which a render derives both the highlight and
 * the number in the button's title. The recharge sheet is rendered beside this one in a fragment
 * and opened through its own ref, so it appears without this sheet being closed. Confirming shows
 * the result and closes the sheet; the last choice stays in state for the next opening while the
 * component is mounted.
 */
import React from 'react';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { RechargeModal } from './RechargeModal';
import type { SocialSheetProps } from './ShyShareModal';

const { View, Text, Image, ImageBackground, Touchable, Button, StyleSheet, BaseComponent } =
  Components;

/** A reward choice: `count` coins. */
export interface RewardChoice {
  /**
   * Has to be unique: it is the React key and what `selectRewardId` is compared with.
   */
  id: number;
  count: number;
}

/**
 * Needs at least one entry, because `chosen` falls back to the first.
 */
export const REWARD_CHOICES: readonly RewardChoice[] = [
  { id: 1, count: 1 },
  { id: 2, count: 10 },
  { id: 3, count: 50 },
];

/** The balance the sheets show; no coin is paid or deducted here. */
export const SAMPLE_BALANCE = '100';

const PADDING = 20;
const GAP = 10;
/**
 * At a device width of 375 this is (375 - 40 - 20) / 3 = 105. The chips carry no margin; the row
 * spreads them out, and the 20 left over become the two gaps of 10.
 */
const CHIP_WIDTH = (deviceWidth - PADDING * 2 - GAP * 2) / 3;

interface State {
  selectRewardId: number;
}

/** The reward sheet "打赏": pick a number of coins; its own recharge sheet opens over it. */
export class RewardModal extends BaseComponent<SocialSheetProps, State> {
  /**
   * The choice with id 1, so the button first offers 1 coin.
   */
  state: State = { selectRewardId: 1 };
  private modal = React.createRef<BottomModal>();
  /**
   * Null until mounted, in which case the recharge button does nothing.
   */
  private recharge = React.createRef<RechargeModal>();

  /**
   * The state is left alone here, so the sheet reopens with the choice made before.
   */
  show(): void {
    this.modal.current?.show();
  }

  close(): void {
    this.modal.current?.close();
  }

  /**
   * Turns the stored id into its entry: id 2 finds the count 10, and the button reads "打赏10个vu".
   * An id with no entry gives the first choice, so the caller never has to handle undefined.
   */
  private chosen(): RewardChoice {
    return REWARD_CHOICES.find(c => c.id === this.state.selectRewardId) ?? REWARD_CHOICES[0];
  }

  /**
   * An arrow property, so it can be handed to the button without losing `this`. The result is
   * shown before the sheet is told to close; if either step throws, the close may not happen and
   * the catch takes over.
   */
  private onReward = (): void => {
    try {
      this.showGlobalLoading();
      this.showRequestResult('打赏成功');
      this.close();
    } catch (e) {
      // Lowers the indicator raised in the try, then gives the error to the sheet's own message.
      this.hideGlobalLoading();
      this.modal.current?.onShow(e);
    }
  };

  render(): React.ReactNode {
    // The same value goes to both sheets, so the recharge sheet is presented the same way as the
    // one it opens over; an explicit false is kept, as the default replaces only undefined.
    const { coverScreen = true } = this.props;
    const { selectRewardId } = this.state;
    return (
      <>
        <BottomModal
          ref={this.modal}
          title="打赏"
          contentHeight={240}
          showClose={false}
          showLine={false}
          useScrollContent={false}
          rightTitle="取消"
          rightAction={() => this.close()}
          coverScreen={coverScreen}
          backdropPressToClose
        >
          <View style={styles.content} testID="reward-sheet">
            <ImageBackground
              source={Images.shyCoinBg}
              style={styles.card}
              imageStyle={styles.cardPicture}
              resizeMode="cover"
            >
              <View>
                <View style={styles.coinRow}>
                  <Image source={Images.shyPandaCoin} style={styles.coin} />
                  <Text style={styles.coinName}>vu</Text>
                </View>
                <Text textType="amount" style={styles.balance}>
                  {SAMPLE_BALANCE}
                </Text>
              </View>
              <Touchable
                style={styles.rechargeButton}
                onPress={() => this.recharge.current?.show()}
                testID="reward-recharge"
              >
                <Text style={styles.rechargeText}>充值</Text>
              </Touchable>
            </ImageBackground>
            <View style={styles.chips}>
              {REWARD_CHOICES.map(choice => {
                // Read from the same state as the button's title, so highlight and number change
                // in one render.
                const on = choice.id === selectRewardId;
                return (
                  <Touchable
                    key={choice.id}
                    style={[styles.chip, on && styles.chipOn]}
                    onPress={() => this.setState({ selectRewardId: choice.id })}
                    testID={`reward-choice-${choice.id}`}
                  >
                    <Image source={Images.shyPandaCoin} style={styles.chipCoin} />
                    <Text
                      style={[styles.chipText, on && styles.chipTextOn]}
                    >{`${choice.count}vu`}</Text>
                  </Touchable>
                );
              })}
            </View>
            <Button
              title={`打赏${this.chosen().count}个vu`}
              btnType="reward"
              btnSize="s44"
              borderRadius={8}
              titleStyle={styles.buttonTitle}
              onPress={this.onReward}
              testID="reward-submit"
            />
          </View>
        </BottomModal>
        <RechargeModal ref={this.recharge} coverScreen={coverScreen} />
      </>
    );
  }
}

/**
 * The card clips its content and its background picture has the same radius of 8, so the corners
 * stay round whichever of the two draws them.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: PADDING, paddingTop: 10 },
  card: {
    height: 100,
    borderRadius: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  cardPicture: { borderRadius: 8 },
  coinRow: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 18, height: 18 },
  coinName: { color: '#fff', fontSize: 14, marginLeft: 4 },
  balance: { color: '#fff', fontSize: 32, fontWeight: 'bold', marginTop: 4 },
  rechargeButton: {
    width: 72,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rechargeText: { color: '#7DB77D', fontSize: 14 },
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 20 },
  chip: {
    width: CHIP_WIDTH,
    height: 40,
    borderRadius: 8,
    backgroundColor: '#F5F6F6',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: '#7DB77D' },
  chipCoin: { width: 16, height: 16, marginRight: 4 },
  chipText: { fontSize: 14, color: '#2A2C2C' },
  chipTextOn: { fontWeight: 'bold', color: '#fff' },
  buttonTitle: { fontWeight: 'bold' },
});
