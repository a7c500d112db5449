import React from 'react';
import type { ListRenderItemInfo } from 'react-native';
import type { ShippingAddress } from '@api/AddressService';
import { logger } from '@core/logger';
import { addressAction } from '@state/AddressAction';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import { StyleRegistry } from '@ui/StyleRegistry';

const { View, Text, Image, Icon, Touchable, StyleSheet } = Components;

export const ADDRESS_PAGE_SIZE = 10;
const ACCENT_GREEN = '#7DB77D';

/** `is_default` compared loosely: "1" counts as 1. */
export function isDefaultAddress(address: Pick<ShippingAddress, 'is_default'>): boolean {
  return String(address.is_default) === '1';
}

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

export interface AddressListProps {
  onPick: (address: ShippingAddress) => void;
  onSetDefault: (address: ShippingAddress) => void;
  onEdit: (address: ShippingAddress) => void;
  onDelete: (address: ShippingAddress) => void;
}

/** The member's address cards, ten to a page. */
export class AddressList extends React.Component<AddressListProps> {
  private list: PageFlatList<ShippingAddress> | null = null;

  get rows(): ShippingAddress[] {
    return this.list?.data ?? [];
  }

  /** Reloads page 1; done when its rows are in. */
  onRefresh = (): Promise<void> => this.list?.onRefresh() ?? Promise.resolve();

  /** Marks `id` as the one default among the shown rows. */
  markDefault(id: ShippingAddress['id']): void {
    this.list?.changeData(this.rows.map(row => ({ ...row, is_default: sameId(row.id, id) ? 1 : 0 })));
  }

  /** Drops the row of `id` from the shown rows. */
  removeRow(id: ShippingAddress['id']): void {
    this.list?.changeData(this.rows.filter(row => !sameId(row.id, id)));
  }

  loadData = async (page: number): Promise<PageLoadResult<ShippingAddress>> => {
    try {
      const reply = await addressAction.getAddressList({ page, size: ADDRESS_PAGE_SIZE });
      return { result: Array.isArray(reply?.rows) ? reply.rows : [], totalCount: Number(reply?.total) || 0 };
    } catch (e) {
      logger.warn('address page', e);
      return { result: [], totalCount: 0 };
    }
  };

  private setList = (list: PageFlatList<ShippingAddress> | null): void => {
    this.list = list;
  };

  private renderItem = ({ item }: ListRenderItemInfo<ShippingAddress>): React.ReactElement => {
    const t = StyleRegistry.get('theme');
    const isDefault = isDefaultAddress(item);
    const mark = isDefault ? ACCENT_GREEN : '#CCCCCC';
    return (
      <Touchable
        onPress={() => this.props.onPick(item)}
        style={styles.card}
        cardAction={`选择此地址：${item.detailed_address ?? ''}`}
        testID={`address-${item.id}`}
      >
        <View style={styles.nameLine}>
          <Text style={[styles.strong, { color: t.titleFontColor }]} numberOfLines={1}>{`收货人：${item.consignee ?? ''}`}</Text>
          <Text style={[styles.strong, styles.mobile, { color: t.titleFontColor }]}>{item.mobile ?? ''}</Text>
        </View>
        {/* A long address is cut after a few lines: the card stays a card. */}
        <Text style={[styles.detail, { color: t.minorFontColor }]} numberOfLines={3}>
          {item.detailed_address ?? ''}
        </Text>
        <View style={styles.divider} />
        <View style={styles.actions}>
          <Touchable onPress={() => this.props.onSetDefault(item)} style={styles.action} testID={`addressDefault-${item.id}`} accessibilityState={{ checked: isDefault }}>
            <Icon type="antdesign" name="checkcircle" size={16} color={mark} />
            <Text style={[styles.actionText, { color: isDefault ? ACCENT_GREEN : t.minorFontColor }]}>设为默认地址</Text>
          </Touchable>
          <View style={styles.rightActions}>
            <Touchable onPress={() => this.props.onEdit(item)} style={styles.action} testID={`addressEdit-${item.id}`}>
              <Image source={Images.cartAddressEdit} style={styles.actionIcon} resizeMode="contain" />
              <Text style={[styles.actionText, { color: t.primaryFontColor }]}>编辑</Text>
            </Touchable>
            <Touchable onPress={() => this.props.onDelete(item)} style={[styles.action, styles.gap]} testID={`addressDelete-${item.id}`}>
              <Image source={Images.cartAddressDelete} style={styles.actionIcon} resizeMode="contain" />
              <Text style={[styles.actionText, { color: t.primaryFontColor }]}>删除</Text>
            </Touchable>
          </View>
        </View>
      </Touchable>
    );
  };

  private keyOf = (item: ShippingAddress, index: number): string => `${String(item.id)}:${index}`;

  render(): React.ReactNode {
    return (
      <PageFlatList<ShippingAddress>
        ref={this.setList}
        testID="addressList"
        loadData={this.loadData}
        renderItem={this.renderItem}
        keyExtractor={this.keyOf}
        contentContainerStyle={styles.content}
      />
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingBottom: 100 },
  card: { marginHorizontal: 12, marginTop: 10, paddingHorizontal: 14, paddingTop: 14, borderRadius: 8, backgroundColor: '#FFFFFF' },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  strong: { fontSize: 15, fontWeight: 'bold', flexShrink: 1 },
  // The name gives way to a long name, never the number.
  mobile: { flexShrink: 0, marginLeft: 10 },
  detail: { fontSize: 13, marginTop: 8, lineHeight: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 44 },
  rightActions: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 18 },
  actionIcon: { width: 14, height: 14 },
  actionText: { fontSize: 13, marginLeft: 4 },
});

export default AddressList;
