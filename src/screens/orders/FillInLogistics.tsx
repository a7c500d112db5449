/*
 * Collects a carrier, a waybill number and the sender's phone, then sends them either as a buyer's
 * return or as a merchant's shipment. The route parameters decide which service call is used and
 * which order it concerns. The carrier comes back from DeliveryListModal through its callback into
 * state, where the two text fields are kept as well. A reply with code 200 runs the opener's
 * callback and leaves the page; after anything else the page stays open with what was entered.
 */
import React from 'react';
import dayjs from 'dayjs';
import { MineService } from '@api/MineService';
import { NavigationService } from '@core/NavigationService';
import { userStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { DeliveryListModal, type Carrier } from './DeliveryListModal';
import { failureText, type OrderRecord } from './OrderRecords';
import { DARK_GREEN, PAGE_BG } from './OrderParts';

const { View, Text, Image, Icon, Touchable, TextInput, KeyboardAwareScrollView, Button, StyleSheet, Header, BaseComponent } = Components;

export interface FillInLogisticsParams {
  item?: OrderRecord;
  callback?: () => unknown;
  /** The buyer returning goods; otherwise the merchant shipping the order. */
  isUser?: boolean;
}

interface State {
  /**
   * Null until a carrier is picked in the sheet. The row shows its placeholder meanwhile, and
   * submit stops with a message.
   */
  delivery: Carrier | null;
  content: string;
  deliver_mobile: string;
}

/** The waybill of a sent parcel: carrier, number and the sender's phone. */
export class FillInLogistics extends BaseComponent<{ route?: { params?: FillInLogisticsParams } }, State> {
  /**
   * The phone starts as the signed-in user's number and is plain form state from then on: editing
   * it here does not write back to the user store. Without a stored number the field starts empty
   * and must be filled before submit goes through.
   */
  state: State = { delivery: null, content: '', deliver_mobile: userStore.mobile || '' };
  private carriers = React.createRef<DeliveryListModal>();

  /**
   * Falls back to an empty object, so a page opened without parameters still renders and counts as
   * the merchant's side, `isUser` being undefined.
   */
  private get params(): FillInLogisticsParams {
    return this.props.route?.params ?? {};
  }

  submit = async (): Promise<void> => {
    // One snapshot of the form serves both the checks and the request, so typing during the call
    // does not change what is sent.
    const { delivery, content, deliver_mobile } = this.state;
    if (!delivery) {
      this.showRequestResult('请选择物流公司');
      return;
    }
    // A number made of spaces alone counts as missing, as trim() reduces it to an empty string.
    if (!content.trim()) {
      this.showRequestResult('请填写运单号');
      return;
    }
    if (!deliver_mobile) {
      this.showRequestResult('请填写寄件人手机号');
      return;
    }
    const order_id = this.params.item?.order_id;
    this.showGlobalLoading();
    let reply: { err_code?: unknown; msg?: unknown } | undefined;
    try {
      // The two calls name the carrier's id differently: `deliver_id` for a return, `deliver_type`
      // for a shipment. The shipment also carries the sending time, taken from the device clock at
      // the moment of the call and written as year-month-day and 24-hour time.
      reply = this.params.isUser
        ? await MineService.returnProduct({ order_id, deliver_code: content, deliver_id: delivery.id, deliver_mobile })
        : await MineService.storeOrderDeliver({
            order_id,
            deliver_code: content,
            deliver_type: delivery.id,
            deliver_time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
            deliver_mobile,
          });
    } catch (e) {
      // A thrown error ends here: the loading overlay closes with the error's text, and neither
      // the callback nor the way back runs.
      this.hideGlobalLoading(failureText(e));
      return;
    }
    // The service's own message is shown before the code is looked at, so a refusal that arrives
    // as a normal reply is told to the user too.
    this.hideGlobalLoading(reply?.msg);
    // Comparing as text accepts both the number 200 and the string '200'. A missing reply becomes
    // 'undefined' and therefore keeps the page open.
    if (String(reply?.err_code) !== '200') return;
    const { callback } = this.params;
    // Called before going back and not awaited, so a slow refresh in the opener does not hold this
    // page.
    if (typeof callback === 'function') callback();
    NavigationService.goBack();
  };

  render(): React.ReactNode {
    const { delivery, content, deliver_mobile } = this.state;
    return (
      <View style={styles.page} testID="fillInLogistics">
        <Header title="填写物流" />
        <KeyboardAwareScrollView style={styles.flex}>
          <View style={styles.banner}>
            <View>
              <Text style={styles.bannerTitle}>我已寄件</Text>
              <Text style={styles.bannerLine}>填写我的寄件信息</Text>
            </View>
            <Image source={Images.mineOrderBag} style={styles.bag} resizeMode="contain" />
          </View>
          <View style={styles.card}>
            <Touchable style={styles.row} onPress={() => this.carriers.current?.show()} testID="chooseCarrier">
              <Text style={styles.label}>物流公司</Text>
              <View style={styles.flex} />
              <Text style={delivery ? styles.value : styles.placeholder}>{delivery?.name ?? '请选择物流公司'}</Text>
              <Icon type="antdesign" name="right" size={12} color="#999999" />
            </Touchable>
            <View style={styles.row}>
              <Text style={styles.label}>运单号</Text>
              <TextInput
                style={styles.input}
                containerStyle={styles.flex}
                inputStyle={styles.inputText}
                placeholder="请填写运单号"
                maxLength={30}
                returnKeyType="done"
                value={content}
                onChangeText={(text: string) => this.setState({ content: text })}
                testID="waybillNumber"
              />
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>寄件人手机号</Text>
              <TextInput
                style={styles.input}
                containerStyle={styles.flex}
                inputStyle={styles.inputText}
                inputType="phone"
                placeholder="请填写寄件人手机号"
                value={deliver_mobile}
                onChangeText={(text: string) => this.setState({ deliver_mobile: text })}
                testID="senderPhone"
              />
            </View>
          </View>
        </KeyboardAwareScrollView>
        <View style={styles.footer}>
          <Button title="提交" btnType="primary" borderRadius={22} onPress={this.submit} testID="waybillSubmit" />
        </View>
        <DeliveryListModal ref={this.carriers} onConfrim={carrier => this.setState({ delivery: carrier })} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BG },
  flex: { flex: 1 },
  banner: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 18 },
  bannerTitle: { fontSize: 20, fontWeight: 'bold', color: DARK_GREEN },
  bannerLine: { fontSize: 13, color: '#4D5E49', marginTop: 6 },
  bag: { width: 72, height: 72 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 12, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  label: { fontSize: 14, color: '#333333', width: 100 },
  value: { fontSize: 14, color: '#333333', marginRight: 6 },
  placeholder: { fontSize: 14, color: '#AAB1B0', marginRight: 6 },
  input: { flex: 1, textAlign: 'right' },
  inputText: { fontSize: 14, color: '#333333', textAlign: 'right' },
  footer: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: '#FFFFFF' },
});

export default FillInLogistics;
