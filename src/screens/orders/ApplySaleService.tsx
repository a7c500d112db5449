import React from 'react';
import { UserService } from '@api/UserService';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { timeSlotName, type TimeData } from './appointmentTime';
import { pickAndUpload } from './orderMedia';
import { afterSaleOptions, failureText, splitAddresses, type AfterSaleOptions, type OrderRecord, type SaleOption } from './OrderRecords';
import { MediaViewer } from './MediaViewer';
import { AddMediaTile, MediaTile, ORDER_PAGE_STYLES, SkuRow, StoreHeader, money } from './OrderParts';
import { SelectSaleReasonModal } from './SelectSaleReasonModal';
import { SelectSaleTypeModal } from './SelectSaleTypeModal';

const { View, Text, Icon, Touchable, TextInput, KeyboardAwareScrollView, Button, StyleSheet, Header, BaseComponent } = Components;

export const MAX_PROOFS = 4;
const TILE = Math.floor((deviceWidth - 24 - 24 - 20) / 3);

export interface ApplySaleServiceParams {
  item?: OrderRecord;
  onRefresh?: () => unknown;
}

interface State {
  options: AfterSaleOptions | null;
  saleType: SaleOption | null;
  saleReason: SaleOption | null;
  content: string;
  proof: string[];
  timeData?: TimeData;
}

/** The buyer's after-sale request: type, reason, description and up to four proofs. */
export class ApplySaleService extends BaseComponent<{ route?: { params?: ApplySaleServiceParams } }, State> {
  state: State = { options: null, saleType: null, saleReason: null, content: '', proof: [] };
  private typeModal = React.createRef<SelectSaleTypeModal>();
  private reasonModal = React.createRef<SelectSaleReasonModal>();
  private viewer = React.createRef<MediaViewer>();
  private unmounted = false;

  private get item(): OrderRecord {
    return this.props.route?.params?.item ?? {};
  }

  componentDidMount(): void {
    UserService.getAfterSale().then(
      reply => !this.unmounted && this.setState({ options: afterSaleOptions(reply) }),
      e => logger.warn('after-sale options', e),
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get hasTypes(): boolean {
    return (this.state.options?.sale_type.length ?? 0) > 0;
  }

  private get hasReasons(): boolean {
    return (this.state.options?.exchanges_type.length ?? 0) > 0;
  }

  private addProofs = async (): Promise<void> => {
    const urls = await pickAndUpload({
      max: MAX_PROOFS - this.state.proof.length,
      videoLimitMb: 10,
      tooLarge: '视频不超过10M',
    });
    if (urls && !this.unmounted) this.setState(({ proof }) => ({ proof: [...proof, ...urls].slice(0, MAX_PROOFS) }));
  };

  submit = async (): Promise<void> => {
    this.showGlobalLoading();
    const { saleType, saleReason, content, proof } = this.state;
    if (!saleType) {
      this.hideGlobalLoading('请选择售后类型！');
      return;
    }
    if (!saleReason) {
      this.hideGlobalLoading('请选择退换原因！');
      return;
    }
    try {
      await UserService.orderSales({
        order_id: this.item.order_id,
        sales_type: saleType.code,
        reason: saleReason.code,
        explain: content || '',
        proof: proof.join(','),
      });
    } catch (e) {
      this.hideGlobalLoading(failureText(e));
      return;
    }
    this.hideGlobalLoading('申请成功');
    const onRefresh = this.props.route?.params?.onRefresh;
    if (typeof onRefresh === 'function') onRefresh();
    NavigationService.goBack();
  };

  // The pickup-time steps are kept for a return by collection; no control leads to them yet.
  onSelectTime = (): void => {
    NavigationService.navigate('appointmentTime', { timeData: this.state.timeData, callback: this.onSelectTimeCallback });
  };

  onSelectTimeCallback = (timeData: TimeData): void => {
    this.setState({ timeData });
  };

  getTimeSlotName = (timeData: TimeData): string => timeSlotName(timeData);

  private renderOrder(): React.ReactNode {
    const item = this.item;
    const summary = item.product ?? item.productInfo ?? {};
    return (
      <View style={styles.card}>
        <StoreHeader business={item.business} onPress={() => NavigationService.navigate('storeDetail', { bid: item.bid })} />
        <SkuRow
          pic={item.productSukInfo?.pic || splitAddresses(summary.slider_image)[0]}
          title={summary.store_name || item.productTitle}
          skuName={item.productSukInfo?.name}
          right={
            <Text textType="amount" style={styles.price}>
              {money(item.productSukInfo?.price)}
            </Text>
          }
        />
      </View>
    );
  }

  private renderChoice(label: string, value: string | undefined, placeholder: string, onPress: () => void, testID: string): React.ReactNode {
    return (
      <Touchable style={styles.choice} onPress={onPress} testID={testID}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.flex} />
        <Text style={value ? styles.value : styles.placeholder}>{value || placeholder}</Text>
        <Icon type="antdesign" name="right" size={12} color="#999999" />
      </Touchable>
    );
  }

  render(): React.ReactNode {
    const { options, saleType, saleReason, content, proof } = this.state;
    return (
      <View style={styles.page} testID="applySaleService">
        <Header title="申请售后" />
        <KeyboardAwareScrollView style={styles.flex} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {this.renderOrder()}
          <View style={styles.card}>
            {this.renderChoice('售后类型', saleType?.name, '选择售后类型', () => this.hasTypes && this.typeModal.current?.show(), 'chooseSaleType')}
            {this.renderChoice('退换原因', saleReason?.name, '选择退换原因', () => this.hasReasons && this.reasonModal.current?.show(saleReason), 'chooseSaleReason')}
          </View>
          <View style={styles.card}>
            <TextInput
              style={styles.input}
              multiline
              maxLength={200}
              placeholder="详情描述"
              textAlignVertical="top"
              value={content}
              onChangeText={(text: string) => this.setState({ content: text.slice(0, 200) })}
              testID="saleExplain"
            />
            <Text style={styles.label}>
              {'上传凭证 '}
              <Text style={styles.hint}>图片最多4张，视频不超过10M</Text>
            </Text>
            <View style={styles.grid}>
              {proof.map((url, i) => (
                <MediaTile key={`${url}:${i}`} url={url} style={styles.tile} onPress={() => this.viewer.current?.open(url)} testID={`proof-${i}`} />
              ))}
              {proof.length < MAX_PROOFS ? (
                <AddMediaTile image={Images.mineOrderCamera} style={styles.tile} onPress={this.addProofs} testID="addProof" />
              ) : null}
            </View>
          </View>
        </KeyboardAwareScrollView>
        <View style={styles.footer}>
          <Button title="提交" btnType="primary" borderRadius={22} onPress={this.submit} testID="saleSubmit" />
        </View>
        {options && this.hasTypes ? (
          <SelectSaleTypeModal ref={this.typeModal} onHandle={entry => this.setState({ saleType: entry })} />
        ) : null}
        {options && this.hasReasons ? (
          <SelectSaleReasonModal ref={this.reasonModal} onConfrim={entry => this.setState({ saleReason: entry })} />
        ) : null}
        <MediaViewer ref={this.viewer} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ...ORDER_PAGE_STYLES,
  content: { paddingBottom: 30 },
  price: { fontSize: 14, color: '#333333' },
  choice: { flexDirection: 'row', alignItems: 'center', height: 44 },
  label: { fontSize: 14, color: '#333333' },
  value: { fontSize: 14, color: '#333333', marginRight: 6 },
  placeholder: { fontSize: 14, color: '#AAB1B0', marginRight: 6 },
  input: { height: 110, fontSize: 14, color: '#333333', padding: 10, backgroundColor: '#F6F8F5', borderRadius: 6, marginBottom: 12 },
  hint: { fontSize: 12, color: '#999999' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  tile: { width: TILE, height: TILE, marginRight: 10, marginBottom: 10 },
  footer: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: '#FFFFFF' },
});

export default ApplySaleService;
