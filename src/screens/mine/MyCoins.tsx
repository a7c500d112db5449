import React from 'react';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { backdropProps } from '@ui/accessibility';
import { ShakingIcon } from '@ui/ShakingIcon';
import { ToastManager } from '@ui/ToastManager';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { MethodRow } from './MethodRow';

const { View, ScrollView, Text, Image, Input, Touchable, Button, Header, StyleSheet, BaseComponent } = Components;

interface Cell {
  id: number;
  count?: number;
}

interface State {
  list: Cell[];
  selectRewardId: number;
  amount: string;
  agreeProtocol: boolean;
  selectMethodId: number;
}

const CUSTOM_ID = 6;
const METHODS = [{ id: 3, name: '支付宝', icon: Images.shyAlipay }];
const DONE_DELAY = 800;
const GREEN = '#7DB77D';
const CELL_WIDTH = (deviceWidth - 30 - 20) / 3;

/** "我的vu": recharge presets or a custom amount, the method and the agreement tick. */
export class MyCoins extends BaseComponent<object, State> {
  state: State = {
    list: [...[1, 10, 50, 100, 500].map((count, i): Cell => ({ id: i + 1, count })), { id: CUSTOM_ID }],
    selectRewardId: 1,
    amount: '',
    agreeProtocol: false,
    selectMethodId: 3,
  };

  private shake = React.createRef<ShakingIcon>();
  private timer?: ReturnType<typeof setTimeout>;

  componentWillUnmount(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.hideGlobalLoading();
    }
  }

  private price(): string {
    const { list, selectRewardId, amount } = this.state;
    if (selectRewardId === CUSTOM_ID) return amount;
    const cell = list.find(c => c.id === selectRewardId);
    return cell?.count === undefined ? '' : String(cell.count);
  }

  private toggle = (): void => this.setState(({ agreeProtocol }) => ({ agreeProtocol: !agreeProtocol }));

  private recharge = (): void => {
    if (!this.state.agreeProtocol) {
      ToastManager.show('请先同意用户充值协议');
      this.shake.current?.startShaking();
      return;
    }
    if (this.timer) return;
    this.showGlobalLoading();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.hideGlobalLoading('充值成功');
      NavigationService.goBack();
    }, DONE_DELAY);
  };

  private renderCell = (cell: Cell) => {
    const chosen = cell.id === this.state.selectRewardId;
    const frame = [styles.cell, chosen ? styles.cellChosen : null];
    if (cell.id === CUSTOM_ID) {
      // The field lies beside the cell's tap area, not inside it: a tap on the field must not count
      // as a tap on the cell, which empties the amount. The field covers most of the cell, so the
      // rim around it is for fingers only; the keyboard and the screen reader choose the cell by
      // going into the field.
      return (
        <View key={cell.id} style={frame}>
          <Touchable
            style={StyleSheet.absoluteFill}
            onPress={() => this.setState({ selectRewardId: CUSTOM_ID, amount: '' })}
            testID="coinCell-custom"
            {...backdropProps}
          >
            <View style={styles.fill} />
          </Touchable>
          <View style={styles.customField} pointerEvents="box-none">
            <Input
              value={this.state.amount}
              inputType="phone"
              placeholder="自定义金额"
              returnKeyType="done"
              clear={false}
              onFocus={() => this.setState({ selectRewardId: CUSTOM_ID })}
              onChangeText={amount => this.setState({ amount })}
              inputStyle={[styles.customInput, chosen ? styles.bold : null]}
              testID="coinCustomAmount"
            />
          </View>
        </View>
      );
    }
    return (
      <Touchable
        key={cell.id}
        style={frame}
        onPress={() => this.setState({ selectRewardId: cell.id, amount: String(cell.count) })}
        testID={`coinCell-${String(cell.count)}`}
      >
        <Image source={Images.shyPandaCoin} style={styles.coin} resizeMode="contain" />
        <Text style={[styles.cellText, chosen ? styles.bold : null]}>{`${String(cell.count)}vu`}</Text>
      </Touchable>
    );
  };

  render(): React.ReactNode {
    const { list, agreeProtocol, selectMethodId } = this.state;
    return (
      <View style={styles.page} testID="myCoins">
        <Header title="我的vu" />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={styles.held}>{'我的vu: '}<Text style={styles.bold}>{' 0'}</Text></Text>
          <View style={styles.grid}>{list.map(this.renderCell)}</View>
          <Text style={styles.price} testID="coinPrice">{`需支付: `}<Text style={styles.priceValue}>{` ￥${this.price()}`}</Text></Text>
          {METHODS.map(method => (
            <MethodRow
              key={method.id}
              icon={method.icon}
              title={method.name}
              chosen={method.id === selectMethodId}
              onPress={() => this.setState({ selectMethodId: method.id })}
            />
          ))}
          <View style={styles.agreement}>
            <Touchable
              onPress={this.toggle}
              style={styles.markTap}
              testID="coinAgree"
              accessibilityRole="checkbox"
              accessibilityLabel="同意《用户充值协议》"
              accessibilityState={{ checked: !!agreeProtocol }}
            >
              <ShakingIcon
                ref={this.shake}
                icon={
                  <Image
                    source={agreeProtocol ? Images.loginCircleSelected : Images.loginCircleUnselected}
                    style={styles.mark}
                    resizeMode="contain"
                    testID={agreeProtocol ? 'coinAgreeOn' : 'coinAgreeOff'}
                  />
                }
              />
            </Touchable>
            <Touchable onPress={this.toggle}>
              <Text style={styles.agreeText}>我已阅读并同意</Text>
            </Touchable>
            {/* No page holds this agreement yet: the link takes its own taps and leaves the tick alone. */}
            <Touchable onPress={() => undefined} testID="coinAgreementLink">
              <Text style={styles.link}>《用户充值协议》</Text>
            </Touchable>
          </View>
          <Button title="充值" btnType="primary" btnSize="s44" borderRadius={22} onPress={this.recharge} testID="coinRecharge" />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 15 },
  held: { fontSize: 15, color: '#333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 15 },
  cell: {
    width: CELL_WIDTH,
    height: 60,
    marginBottom: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellChosen: { borderColor: GREEN, backgroundColor: '#EEF7EE' },
  coin: { width: 18, height: 18, marginRight: 4 },
  cellText: { fontSize: 15, color: '#333' },
  fill: { flex: 1 },
  customField: { width: '86%' },
  customInput: { textAlign: 'center', fontWeight: 'bold', fontSize: 14, height: 40 },
  bold: { fontWeight: 'bold' },
  price: { marginTop: 10, fontSize: 15, color: '#333' },
  priceValue: { color: '#D45E55', fontWeight: 'bold' },
  mark: { width: 18, height: 18 },
  // A tap area larger than the mark, taking no room of its own.
  markTap: { paddingVertical: 4, paddingLeft: 4, paddingRight: 6, marginVertical: -4, marginLeft: -4 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  agreeText: { fontSize: 13, color: '#666' },
  link: { fontSize: 13, color: '#5389F5' },
});

export default MyCoins;
