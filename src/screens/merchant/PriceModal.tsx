import React from 'react';
import { BackHandlerAdapter } from '@platform/backHandler';
import type { Subscription } from '@platform/backHandler/types';
import { MineService } from '@api/MineService';
import { Components } from '@ui/Components';
import { Modal } from '@ui/Modal';
import { ToastBox } from '@ui/ToastBox';
import { TOAST_DURATION, ToastManager } from '@ui/ToastManager';
import { deviceHeight, deviceWidth } from '@ui/styles/ScreenMetrics';

const {
  View,
  Text,
  Image,
  Touchable,
  Button,
  Input,
  Keyboard,
  KeyboardAwareScrollView,
  StyleSheet,
  BaseComponent,
} = Components;

/** What the sheet reads of a store order. */
export interface PricedOrder {
  order_id?: number | string;
  pay_price?: number | string | null;
  productInfo?: { store_name?: string; [extra: string]: unknown } | null;
  productSukInfo?: { pic?: string; name?: string; [extra: string]: unknown } | null;
  [extra: string]: unknown;
}

export interface PriceModalProps {
  /** Called once after each change the service took, before the sheet closes. */
  onRefresh?: () => void;
}

interface State {
  isOpen: boolean;
  item?: PricedOrder;
  price: string;
}

/** The current price as shown: "0.00" when there is none. */
export function currentPrice(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '0.00';
  return String(value);
}

/** The centred sheet in which a merchant sets a new price for one unpaid order. */
export class PriceModal extends BaseComponent<PriceModalProps, State> {
  state: State = { isOpen: false, item: undefined, price: '' };
  private toast: ToastBox | null = null;
  private back?: Subscription;

  componentDidMount(): void {
    this.back = BackHandlerAdapter.addListener(this.onBack);
  }

  componentWillUnmount(): void {
    this.back?.remove();
  }

  open(item: PricedOrder): void {
    this.setState({ isOpen: true, item, price: '' });
  }

  close = (): void => {
    this.setState({ isOpen: false, item: undefined, price: '' });
  };

  private setToast = (toast: ToastBox | null): void => {
    this.toast = toast;
  };

  private onBack = (): boolean => {
    if (!this.state.isOpen) return false;
    this.close();
    return true;
  };

  private onConfirm = async (): Promise<void> => {
    const { item, price } = this.state;
    if (!price.trim()) {
      this.toast?.show('请输入修改后价格', TOAST_DURATION);
      return;
    }
    this.showGlobalLoading();
    try {
      await MineService.storeOrderEditOrder({ order_id: item?.order_id, price });
      this.hideGlobalLoading();
      this.props.onRefresh?.();
      ToastManager.show('修改成功');
      this.close();
    } catch (e) {
      this.hideGlobalLoading(e);
    }
  };

  render(): React.ReactNode {
    const { isOpen, item, price } = this.state;
    const sku = item?.productSukInfo ?? {};
    return (
      <Modal transparent animationType="fade" visible={isOpen} onRequestClose={this.close}>
        <View style={styles.mask}>
          <KeyboardAwareScrollView
            contentContainerStyle={styles.center}
            keyboardShouldPersistTaps="handled"
          >
            <Touchable
              withoutFeedback
              disableDebounce
              style={StyleSheet.absoluteFill}
              onPress={() => Keyboard.dismiss()}
              testID="price-mask"
            />
            <Touchable withoutFeedback disableDebounce onPress={() => Keyboard.dismiss()}>
              <View style={styles.card} testID="price-sheet">
                <View style={styles.head}>
                  <Text style={[styles.cancel, styles.hidden]}>取消</Text>
                  <Text style={styles.title}>修改价格</Text>
                  <Touchable onPress={this.close} testID="price-cancel">
                    <Text style={styles.cancel}>取消</Text>
                  </Touchable>
                </View>
                <View style={styles.product}>
                  <Image
                    source={sku.pic ? { uri: sku.pic } : undefined}
                    style={styles.picture}
                  />
                  <View style={styles.names}>
                    <Text style={styles.name} numberOfLines={2}>
                      {item?.productInfo?.store_name ?? ''}
                    </Text>
                    <Text style={styles.sku} numberOfLines={1}>
                      {sku.name ?? ''}
                    </Text>
                  </View>
                </View>
                <Text style={styles.current} testID="price-current">
                  {`当前价格￥${currentPrice(item?.pay_price)}`}
                </Text>
                <Text style={styles.label}>修改后价格</Text>
                <Input
                  inputType="amount"
                  placeholder="请输入修改后价格"
                  returnKeyType="done"
                  value={price}
                  onChangeText={(text: string) => this.setState({ price: text })}
                  inputContainerStyle={styles.field}
                  testID="price-input"
                />
                <Button
                  title="确认"
                  btnType="primary"
                  onPress={this.onConfirm}
                  style={styles.confirm}
                  testID="price-confirm"
                />
              </View>
            </Touchable>
          </KeyboardAwareScrollView>
          <ToastBox ref={this.setToast} position={deviceHeight / 2} />
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  center: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: deviceWidth - 72,
    minHeight: 300,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    padding: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#2A2C2C' },
  cancel: { fontSize: 14, color: '#999999' },
  hidden: { opacity: 0 },
  product: { flexDirection: 'row', marginTop: 16 },
  picture: { width: 77, height: 77, borderRadius: 6, backgroundColor: '#F2F2F2' },
  names: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: 'bold', color: '#2A2C2C' },
  sku: { marginTop: 6, fontSize: 12, color: '#999999' },
  current: { marginTop: 16, fontSize: 14, color: '#2A2C2C' },
  label: { marginTop: 12, fontSize: 14, color: '#2A2C2C' },
  field: {
    marginTop: 8,
    height: 40,
    borderRadius: 6,
    backgroundColor: '#F7F7F7',
    paddingHorizontal: 10,
  },
  confirm: { marginTop: 20, height: 44 },
});

export default PriceModal;
