import React from 'react';
import { inject, observer } from 'mobx-react';
import { AddressService, type ShippingAddress } from '@api/AddressService';
import { NavigationService } from '@core/NavigationService';
import { addressAction } from '@state/AddressAction';
import type { AddressStore } from '@state/AddressStore';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';
import { failureMessage, type NumberLike } from './CatalogueRecords';
import { CityModal, type RegionChoice } from './CityModal';
import { TagModal } from './TagModal';

const { View, Text, Icon, Touchable, TextInput, Switch, Button, KeyboardAwareScrollView, StyleSheet, BaseComponent } = Components;

const GREEN = '#7DB77D';
const FIXED_TAGS = ['家', '公司', '学校'];

export interface AddAddressParams {
  item?: ShippingAddress;
  callback?: () => unknown;
}

export interface AddAddressProps {
  route?: { params?: AddAddressParams };
  addressStore?: AddressStore;
}

export interface AddAddressState {
  copyText: string;
  consignee: string;
  phone: string;
  /** Region path, e.g. "浙江省/杭州市/西湖区". */
  address: string;
  /** Street address. */
  detailAddress: string;
  addressCode: NumberLike;
  is_default: boolean;
  tags: string[];
  selectTag?: string;
}

/** The region path and the street of a saved address: split at the first blank. */
export function splitDetailedAddress(detailed: unknown): { address: string; detailAddress: string } {
  const text = typeof detailed === 'string' ? detailed : '';
  const cut = text.indexOf(' ');
  return cut < 0 ? { address: text, detailAddress: '' } : { address: text.slice(0, cut), detailAddress: text.slice(cut + 1) };
}

interface RecognizedAddress {
  name?: string;
  mobile?: string[];
  xzq?: { fullName?: string };
  address?: string;
  city_id?: NumberLike;
}

const CHECKS: Array<[keyof AddAddressState, string]> = [
  ['consignee', '请输入收货人姓名'],
  ['phone', '请输入收货人手机号'],
  ['address', '请选择收货地址'],
  ['detailAddress', '请输入详细地址'],
];

/** The form for a new delivery address or one from the address book. */
@inject('addressStore')
@observer
export class AddAddress extends BaseComponent<AddAddressProps, AddAddressState> {
  private city = React.createRef<CityModal>();
  private tagModal = React.createRef<TagModal>();
  private saving = false;

  constructor(props: AddAddressProps) {
    super(props);
    const item = props.route?.params?.item;
    const parts = splitDetailedAddress(item?.detailed_address);
    this.state = {
      copyText: '',
      consignee: item?.consignee ?? '',
      phone: item?.mobile ?? '',
      address: item ? parts.address : '',
      detailAddress: item ? parts.detailAddress : '',
      addressCode: item?.city_id ?? 0,
      is_default: String(item?.is_default) === '1',
      tags: FIXED_TAGS.slice(),
      selectTag: item?.tag || undefined,
    };
  }

  componentDidMount(): void {
    addressAction.getCityList().catch(e => console.warn('city list', e));
  }

  private get item(): ShippingAddress | undefined {
    return this.props.route?.params?.item;
  }

  onRecognize = async (): Promise<void> => {
    this.showGlobalLoading();
    let reply;
    try {
      reply = await AddressService.getAddressData({ content: this.state.copyText });
    } catch (e) {
      this.hideGlobalLoading();
      ToastManager.show(failureMessage(e));
      return;
    }
    this.hideGlobalLoading();
    const list = reply?.data?.data;
    const found = (Array.isArray(list) ? list[0] : undefined) as RecognizedAddress | undefined;
    const next = {
      consignee: found?.name ?? '',
      phone: Array.isArray(found?.mobile) ? (found.mobile[0] ?? '') : '',
      address: String(found?.xzq?.fullName ?? '').replace(/,/g, '/'),
      detailAddress: found?.address ?? '',
      addressCode: found?.city_id || 0,
    };
    // Nothing recognised: what the user typed stays.
    if (!next.consignee && !next.phone && !next.address && !next.detailAddress && !next.addressCode) return;
    this.setState(next);
  };

  onCityChoose = ({ newSelected }: { newSelected: RegionChoice[] }): void => {
    const last = newSelected[newSelected.length - 1];
    this.setState({ addressCode: last?.id ?? 0, address: newSelected.map(s => s.name).join('/') });
  };

  onAddTag = (tag: string): void => {
    this.setState(({ tags }) => ({ tags: [...tags, tag], selectTag: tag }));
  };

  onSave = async (): Promise<void> => {
    for (const [field, message] of CHECKS) {
      if (this.state[field] === '') {
        ToastManager.show(message);
        return;
      }
    }
    if (this.saving) return;
    const { consignee, phone, address, detailAddress, addressCode, is_default, selectTag } = this.state;
    const item = this.item;
    const body: Record<string, unknown> = {
      consignee,
      mobile: phone,
      detailed_address: `${address} ${detailAddress}`,
      // The first address always becomes the default.
      is_default: (this.props.addressStore?.addressList.length ?? 0) === 0 || is_default ? 1 : 0,
      city_id: addressCode,
    };
    if (selectTag !== undefined) body.tag = selectTag;
    if (item) body.address_id = item.id;

    this.saving = true;
    this.showGlobalLoading();
    try {
      await (item ? addressAction.editAddress(body) : addressAction.addAddress(body));
      this.hideGlobalLoading();
      ToastManager.show(item ? '编辑地址成功' : '添加地址成功');
      await addressAction.getDefalutAddress();
      await addressAction.getAddressList();
    } catch (e) {
      this.saving = false;
      this.hideGlobalLoading();
      // A refusal without words of its own still says the save failed.
      ToastManager.show(e);
      return;
    }
    NavigationService.goBack();
    const callback = this.props.route?.params?.callback;
    if (typeof callback === 'function') callback();
  };

  private field = (key: 'consignee' | 'phone' | 'detailAddress' | 'copyText') => (value: string) =>
    this.setState({ [key]: value } as Pick<AddAddressState, typeof key>);

  private renderRow(label: string, content: React.ReactNode, last = false): React.ReactNode {
    const t = StyleRegistry.get('theme');
    return (
      <View style={[styles.row, !last && styles.rowLine]}>
        <Text style={[styles.label, { color: t.titleFontColor }]}>{label}</Text>
        <View style={styles.rowContent}>{content}</View>
      </View>
    );
  }

  private renderTags(): React.ReactNode {
    const { tags, selectTag } = this.state;
    return (
      <View style={styles.chips}>
        {tags.map((tag, index) => {
          const chosen = tag === selectTag;
          return (
            <Touchable
              key={`${tag}-${index}`}
              onPress={() => this.setState({ selectTag: tag })}
              style={[styles.chip, chosen && styles.chipChosen]}
              testID={`addressTag-${index}`}
              accessibilityState={{ selected: chosen }}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{tag}</Text>
            </Touchable>
          );
        })}
        <Touchable onPress={() => this.tagModal.current?.open()} style={styles.chip} testID="addressTagAdd" accessibilityLabel="添加标签">
          <Icon type="antdesign" name="plus" size={14} color="#666666" />
        </Touchable>
      </View>
    );
  }

  render(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    const { copyText, consignee, phone, address, detailAddress, is_default, addressCode } = this.state;
    const openCity = () => this.city.current?.show(addressCode);
    return (
      <View style={styles.page} testID="addAddress">
        <Components.Header title="填写收货地址" />
        <KeyboardAwareScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <TextInput
              value={copyText}
              onChangeText={this.field('copyText')}
              placeholder="信息粘贴，自动识别地址、姓名、电话"
              multiline
              maxLength={200}
              returnKeyType="done"
              style={styles.paste}
              testID="addressPaste"
            />
            <View style={styles.recognizeLine}>
              <Button title="粘贴并识别" btnType="primary" btnSize="s30" borderRadius={15} style={styles.recognize} onPress={this.onRecognize} testID="addressRecognize" />
            </View>
          </View>
          <View style={styles.card}>
            {this.renderRow(
              '收货人',
              <TextInput value={consignee} onChangeText={this.field('consignee')} placeholder="收货人姓名" style={styles.input} testID="addressConsignee" />,
            )}
            {this.renderRow(
              '手机号',
              <View style={styles.phoneLine}>
                <Text style={[styles.prefix, { color: t.titleFontColor }]}>+86</Text>
                <TextInput value={phone} onChangeText={this.field('phone')} placeholder="收货人手机号" keyboardType="phone-pad" style={styles.input} testID="addressPhone" />
              </View>,
            )}
            {this.renderRow(
              '收货地址',
              <Touchable onPress={openCity} style={styles.regionLine} testID="addressRegion">
                <Text style={[styles.regionText, { color: address ? t.titleFontColor : '#BBBBBB' }]} numberOfLines={1}>
                  {address || '省、市、县、（区）'}
                </Text>
                <Icon type="ionicon" name="location-outline" size={18} color={GREEN} />
              </Touchable>,
            )}
            {this.renderRow(
              '详细地址',
              <TextInput value={detailAddress} onChangeText={this.field('detailAddress')} placeholder="如街道、门牌号、小区、楼栋号等" style={styles.input} testID="addressDetail" />,
              true,
            )}
          </View>
          <View style={styles.card}>
            {this.renderRow('地址标签', this.renderTags())}
            {this.renderRow(
              '设置默认地址',
              <View style={styles.switchLine}>
                <Switch value={is_default} onValueChange={value => this.setState({ is_default: value })} testID="addressDefaultSwitch" accessibilityLabel="设置默认地址" />
              </View>,
              true,
            )}
          </View>
        </KeyboardAwareScrollView>
        <View style={styles.footer}>
          <Button title="保存" btnType="primary" btnSize="s44" borderRadius={22} onPress={this.onSave} testID="addressSave" />
        </View>
        <CityModal ref={this.city} onSelect={this.onCityChoose} />
        <TagModal ref={this.tagModal} onConfirm={this.onAddTag} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8F5' },
  content: { paddingBottom: 100 },
  card: { marginHorizontal: 12, marginTop: 10, paddingHorizontal: 14, borderRadius: 8, backgroundColor: '#FFFFFF' },
  paste: { minHeight: 80, marginTop: 12, padding: 10, borderRadius: 6, backgroundColor: '#F6F8F5', fontSize: 14, textAlignVertical: 'top' },
  recognizeLine: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 10 },
  recognize: { width: 100 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  label: { width: 96, fontSize: 14, fontWeight: 'bold' },
  rowContent: { flex: 1 },
  input: { flex: 1, height: 40, fontSize: 14 },
  phoneLine: { flexDirection: 'row', alignItems: 'center' },
  prefix: { fontSize: 14, marginRight: 8 },
  regionLine: { flexDirection: 'row', alignItems: 'center', height: 40 },
  regionText: { flex: 1, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  chip: { minWidth: 48, height: 28, paddingHorizontal: 12, marginRight: 8, marginVertical: 4, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
  chipChosen: { backgroundColor: GREEN },
  chipText: { fontSize: 13, color: '#2A2C2C' },
  chipTextChosen: { color: '#FFFFFF' },
  switchLine: { alignItems: 'flex-end' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, backgroundColor: '#FFFFFF' },
});

export default AddAddress;
