/*
 * Lets the user choose a coin pack or type an amount, choose a payment method, tick the agreement
 * and confirm, all in a bottom sheet. The owner opens it through a ref with `show`, and the
 * choices live in the component's state, which each press updates and `render` reads back.
 * Confirming goes through `onSave`, which stops at an unticked agreement and otherwise reports
 * success, closes the sheet and then tells the owner. Neither opening nor closing resets the
 * state, so earlier choices are still there the next time, as long as the component stays mounted.
 */
import React from 'react';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { ShakingIcon } from '@ui/ShakingIcon';
import { StyleRegistry } from '@ui/StyleRegistry';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import type { SocialSheetProps } from './ShyShareModal';

const { View, Text, Image, Icon, Touchable, Button, Input, StyleSheet, BaseComponent } = Components;

/** A coin pack; the last one has no count and is the custom amount field. */
export interface RechargePack {
  /**
   * Compared with `selectRewardId` and also used as the React key and in the test id, so it has to
   * be unique in the list.
   */
  id: number;
  /**
   * Left out, it makes `renderPack` draw the input field. The test is for undefined, so a count of
   * 0 would still draw a coin pack.
   */
  count?: number;
}

/**
 * The order here is the order on screen, wrapped in rows of three: six entries give two full rows,
 * with the amount field at the end of the second.
 */
export const RECHARGE_PACKS: readonly RechargePack[] = [
  { id: 1, count: 100 },
  { id: 2, count: 500 },
  { id: 3, count: 1000 },
  { id: 4, count: 10000 },
  { id: 5, count: 50000 },
  { id: 6 },
];

export interface PayMethod {
  id: number;
  name: string;
  /**
   * The number of a bundled picture, handed to the image as its source without a lookup.
   */
  icon: number;
}

export const PAY_METHODS: readonly PayMethod[] = [
  { id: 1, name: '花瓣支付', icon: Images.shyHuabanPay },
  { id: 2, name: '微信支付', icon: Images.shyWechatPay },
  { id: 3, name: '支付宝', icon: Images.shyAlipay },
];

/**
 * `coverScreen` comes in with the shared sheet props and counts as true when the owner leaves it
 * out.
 */
export interface RechargeModalProps extends SocialSheetProps {
  /** The sheet closed after a recharge. */
  onRecharged?: () => void;
}

interface State {
  /**
   * The `id` of the highlighted pack, not its position in the list.
   */
  selectRewardId: number;
  /**
   * The field's text as typed, at most 11 characters; while it is empty the placeholder shows.
   */
  amount: string;
  selectMethodId: number;
  /**
   * Starts false, so the user has to tick it before the first save can go through.
   */
  agreeProtocol: boolean;
}

const PADDING = 20;
const GAP = 10;
/**
 * Three packs and two gaps fill the sheet between its paddings: at a device width of 375, (375 -
 * 40 - 20) / 3 = 105, and 3 * 105 + 2 * 10 = 335.
 */
const PACK_WIDTH = (deviceWidth - PADDING * 2 - GAP * 2) / 3;

/** The recharge sheet "充值": a coin pack or an amount, a payment method and the agreement. */
export class RechargeModal extends BaseComponent<RechargeModalProps, State> {
  state: State = { selectRewardId: 1, amount: '', selectMethodId: 1, agreeProtocol: false };
  /**
   * Null until the sheet is mounted; the optional calls below then do nothing instead of throwing.
   */
  private modal = React.createRef<BottomModal>();
  /**
   * Reaches the tick icon of the agreement row, so that a refused save can draw the eye to it.
   */
  private shaker = React.createRef<ShakingIcon>();

  /**
   * Meant to be called through a ref, as the reward sheet does from its recharge button.
   */
  show(): void {
    this.modal.current?.show();
  }

  close(): void {
    this.modal.current?.close();
  }

  /**
   * An arrow property, so `this` still points at the component when the button calls it.
   */
  private onSave = (): void => {
    // Checked before anything else: the return comes ahead of the loading indicator, so a refused
    // save leaves nothing to take down and the sheet stays open with its choices.
    if (!this.state.agreeProtocol) {
      this.modal.current?.onShow('请先同意用户充值协议');
      this.shaker.current?.startShaking();
      return;
    }
    // The owner's callback runs last, after the sheet has been told to close. It is inside the try
    // as well, so an error it throws synchronously ends up in the catch below.
    try {
      this.showGlobalLoading();
      this.showRequestResult('充值成功');
      this.close();
      this.props.onRecharged?.();
    } catch (e) {
      // The indicator was raised inside the try, so a failure lowers it here before the error is
      // passed to the sheet.
      this.hideGlobalLoading();
      this.modal.current?.onShow(e);
    }
  };

  private renderPack(pack: RechargePack, index: number): React.ReactNode {
    // Positions 2 and 5 end a row and drop their right margin. With it a row would need 345 of the
    // 335 available at a device width of 375, and the third pack would wrap to the next line.
    const lastInRow = index % 3 === 2;
    if (pack.count === undefined) {
      return (
        <View key={pack.id} style={[styles.pack, lastInRow && styles.packLast]}>
          <Input
            value={this.state.amount}
            inputType="phone"
            maxLength={11}
            placeholder="自定义金额"
            placeholderTextColor="#AAB1B0"
            keyboardType="number-pad"
            returnKeyType="done"
            textAlign="center"
            containerStyle={styles.amountField}
            inputContainerStyle={styles.amountInner}
            inputStyle={styles.amountText}
            onChangeText={amount => this.setState({ amount })}
            testID="recharge-amount"
          />
        </View>
      );
    }
    // Ids are unique, so one pack at a time is highlighted, and pressing another moves the
    // highlight without clearing the old one first.
    const on = pack.id === this.state.selectRewardId;
    return (
      <Touchable
        key={pack.id}
        style={[styles.pack, lastInRow && styles.packLast, on && styles.packOn]}
        onPress={() => this.setState({ selectRewardId: pack.id })}
        testID={`recharge-pack-${pack.id}`}
      >
        <Image source={Images.shyPandaCoin} style={styles.packCoin} />
        <Text textType="amount" style={[styles.packText, on && styles.packTextOn]}>
          {pack.count}
        </Text>
      </Touchable>
    );
  }

  /**
   * The agreement row flips its tick from the previous state, so two quick presses cancel out even
   * if React batches them. The agreement's title has a Touchable of its own inside that row, so
   * that a press on it is taken there instead of flipping the tick.
   */
  render(): React.ReactNode {
    const { coverScreen = true } = this.props;
    const { selectMethodId, agreeProtocol } = this.state;
    // Fetched on every render, so the coloured agreement title uses the theme registered at that
    // moment.
    const t = StyleRegistry.get('theme');
    return (
      <BottomModal
        ref={this.modal}
        title="充值"
        contentHeight={460}
        showClose={false}
        showLine={false}
        rightTitle="取消"
        rightAction={() => this.close()}
        coverScreen={coverScreen}
        backdropPressToClose
      >
        <View style={styles.content} testID="recharge-sheet">
          <Text style={styles.line}>
            {'我的vu: '}
            <Text style={styles.balance}>{' 100'}</Text>
          </Text>
          <View style={styles.packs}>{RECHARGE_PACKS.map((p, i) => this.renderPack(p, i))}</View>
          <Text style={styles.line}>
            {'需支付: '}
            <Text style={styles.price}>{' ￥1.00'}</Text>
          </Text>
          <View style={styles.methods}>
            {PAY_METHODS.map(method => {
              // Chooses both the bold name and the mark; the picture and the icon are each 22
              // wide, so the row does not shift when the choice moves.
              const on = method.id === selectMethodId;
              return (
                <Touchable
                  key={method.id}
                  style={styles.method}
                  onPress={() => this.setState({ selectMethodId: method.id })}
                  testID={`recharge-method-${method.id}`}
                >
                  <Image source={method.icon} style={styles.methodIcon} />
                  <Text style={[styles.methodName, on && styles.bold]}>{method.name}</Text>
                  {on ? (
                    <Image
                      source={Images.loginCircleSelected}
                      style={styles.mark}
                      testID="recharge-method-chosen"
                    />
                  ) : (
                    <Icon type="feather" name="circle" size={22} color="#AAB1B0" />
                  )}
                </Touchable>
              );
            })}
          </View>
          <Touchable
            style={styles.agree}
            onPress={() => this.setState(s => ({ agreeProtocol: !s.agreeProtocol }))}
            testID="recharge-agree"
          >
            <ShakingIcon
              ref={this.shaker}
              icon={
                <Image
                  source={agreeProtocol ? Images.loginCircleSelected : Images.loginCircleUnselected}
                  style={styles.mark}
                  testID={agreeProtocol ? 'recharge-agree-on' : 'recharge-agree-off'}
                />
              }
            />
            <Text style={styles.agreeText}>我已阅读并同意</Text>
            <Touchable onPress={() => undefined} testID="recharge-protocol">
              <Text style={[styles.agreeText, { color: t.primaryColor }]}>《用户充值协议》</Text>
            </Touchable>
          </Touchable>
          <Button
            title="保存"
            btnType="primary"
            btnSize="s44"
            borderRadius={8}
            onPress={this.onSave}
            testID="recharge-save"
          />
        </View>
      </BottomModal>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING, paddingTop: 6 },
  line: { fontSize: 14, color: '#2A2C2C' },
  balance: { fontWeight: 'bold', color: '#7DB77D' },
  price: { fontWeight: 'bold', color: '#D45E55' },
  packs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 14, marginBottom: 4 },
  pack: {
    width: PACK_WIDTH,
    height: 40,
    marginRight: GAP,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: '#F5F6F6',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  packLast: { marginRight: 0 },
  packOn: { backgroundColor: '#7DB77D' },
  packCoin: { width: 16, height: 16, marginRight: 4 },
  packText: { fontSize: 14, color: '#2A2C2C' },
  packTextOn: { fontWeight: 'bold', color: '#fff' },
  amountField: {
    flex: 1,
    height: 40,
    paddingHorizontal: 0,
    marginHorizontal: 0,
    borderBottomWidth: 0,
  },
  amountInner: { height: 40, borderBottomWidth: 0, paddingHorizontal: 6 },
  amountText: { fontSize: 14, textAlign: 'center' },
  methods: { marginTop: 10 },
  method: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  methodIcon: { width: 24, height: 24 },
  methodName: { flex: 1, marginLeft: 10, fontSize: 14, color: '#2A2C2C' },
  bold: { fontWeight: 'bold' },
  mark: { width: 22, height: 22 },
  agree: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  agreeText: { fontSize: 12, color: '#666666', marginLeft: 4 },
});
