import React from 'react';
import { MineService } from '@api/MineService';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import { UIUtil } from '@ui/UIUtil';
import { OrderButtonRow } from '@screens/orders/OrderParts';
import { failureText } from '@screens/orders/OrderRecords';
import { buyerSession, serviceTags, type StoreOrder } from './StoreOrder';

const { View, Text, Image, StyleSheet, AlertPro } = Components;

export const SALE_ACCENT = '#F08A24';
export const DELETE_QUESTION = '是否确认删除订单？';

/** Opens the conversation with the buyer, or says the buyer has no chat account. */
export function contactBuyer(order: StoreOrder, withStore = false): void {
  const session = buyerSession(order, withStore);
  if (!session) {
    ToastManager.show('用户信息错误');
    return;
  }
  NavigationService.navigate('message', { session });
}

/** The store's parcel trace of the order's shipment. */
export function openStoreLogistics(order: StoreOrder): void {
  NavigationService.navigate('logistics', { orderId: order.order_id, logistics: [], isStore: true });
}

/** Deletes a voided order under the loading overlay; resolves whether the service took it. */
export async function deleteStoreOrder(order: StoreOrder): Promise<boolean> {
  UIUtil.showGlobalLoading();
  try {
    await MineService.storeOrderDelOrder({ order_id: order.order_id });
  } catch (e) {
    UIUtil.showRequestResult(failureText(e));
    return false;
  }
  UIUtil.showRequestResult('删除成功！');
  return true;
}

/** The buyer's picture, the default avatar when there is none or it fails to load. */
export function BuyerAvatar({ uri }: { uri?: string }): React.ReactElement {
  return (
    <Image
      source={uri ? { uri } : Images.defaultAvatar}
      defaultSource={Images.defaultAvatar}
      style={styles.avatar}
      testID="buyerAvatar"
    />
  );
}

/** "包邮", "7天无理由", "开发票" as the product offers them. */
export function ServiceTags({ order, withInvoice = true }: { order: StoreOrder; withInvoice?: boolean }): React.ReactElement | null {
  const tags = serviceTags(order, withInvoice);
  if (tags.length === 0) return null;
  return (
    <View style={styles.tags}>
      {tags.map(tag => (
        <Text key={tag} style={styles.tag}>
          {tag}
        </Text>
      ))}
    </View>
  );
}

/** Asks "是否确认删除订单？"; the question stays while the dialog fades out. */
export function DeleteOrderAlert(props: { visible: boolean; onConfirm: () => unknown; onCancel: () => void }): React.ReactElement {
  const { visible, onConfirm, onCancel } = props;
  return <AlertPro visible={visible} message={DELETE_QUESTION} textConfirm="确定" textCancel="取消" onConfirm={onConfirm} onCancel={onCancel} />;
}

/** A row of status buttons; the last is the leading one. */
export const StoreOrderButtons = OrderButtonRow;

const styles = StyleSheet.create({
  avatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#EEEEEE' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  tag: {
    fontSize: 11,
    color: '#7DB77D',
    borderWidth: 1,
    borderColor: '#7DB77D',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginRight: 6,
    marginTop: 4,
  },
});
