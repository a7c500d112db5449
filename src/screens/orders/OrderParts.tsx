import React from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { VideoPlayer } from '@platform/videoPlayer';
import { Utils } from '@core/Utils';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import type { BusinessSummary } from '@screens/catalogue/CatalogueRecords';
import { isVideo, type LogisticsRecord } from './OrderRecords';

const { View, Text, Image, ImageBackground, Icon, Touchable, StyleSheet } = Components;
const { VideoView } = VideoPlayer;

export const ACCENT_GREEN = '#7DB77D';
export const ACCENT_ORANGE = '#F08A24';
export const DARK_GREEN = '#33472E';
export const PAGE_BG = '#F6F8F5';

/** "￥" and an amount in the shared money format without a currency code. */
export function money(value: unknown): string {
  return `￥${Utils.formatMoney(value as never, { code: '' })}`;
}

/** A rounded action button of the order screens; `strong` for the leading action. */
export function OrderActionButton(props: { title: string; onPress: () => void; strong?: boolean; testID?: string }) {
  const { title, onPress, strong, testID } = props;
  return (
    <Touchable onPress={onPress} style={[styles.button, strong ? styles.buttonStrong : null]} testID={testID ?? `orderButton-${title}`}>
      <Text style={[styles.buttonText, strong ? styles.buttonTextStrong : null]}>{title}</Text>
    </Touchable>
  );
}

/** A row of status buttons at the right; the last is the leading one. Each is `${testPrefix}-${button}`. */
export function OrderButtonRow<B extends string>(props: {
  buttons: B[];
  onPress: (button: B) => void;
  testPrefix: string;
}): React.ReactElement | null {
  const { buttons, onPress, testPrefix } = props;
  if (buttons.length === 0) return null;
  return (
    <View style={styles.buttonRow}>
      {buttons.map((b, i) => (
        <OrderActionButton key={b} title={b} strong={i === buttons.length - 1} onPress={() => onPress(b)} testID={`${testPrefix}-${b}`} />
      ))}
    </View>
  );
}

/** The seller's avatar (when set), name and a right arrow; a tap opens the store. */
export function StoreHeader(props: { business?: BusinessSummary | null; onPress?: () => void; right?: React.ReactNode; testID?: string }) {
  const { business, onPress, right, testID } = props;
  return (
    <Touchable onPress={onPress} style={styles.storeRow} testID={testID} accessibilityLabel={business?.bus_name ? undefined : '店铺'}>
      {business?.avatar ? <Image source={{ uri: business.avatar }} style={styles.storeAvatar} testID="storeAvatar" /> : null}
      <Text style={styles.storeName} numberOfLines={1}>
        {business?.bus_name ?? ''}
      </Text>
      <Icon type="antdesign" name="right" size={12} color="#999999" />
      <View style={styles.flex} />
      {right}
    </Touchable>
  );
}

/** The bought variant: picture, product name, variant name with the quantity, and a right column. */
export function SkuRow(props: {
  pic?: string;
  title?: string;
  skuName?: string;
  count?: number;
  right?: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  const { pic, title, skuName, count, right, onPress, testID } = props;
  const body = (
    <>
      {pic ? <Image source={{ uri: pic }} style={styles.skuPic} /> : <View style={styles.skuPic} />}
      <View style={styles.skuText}>
        <Text style={styles.skuTitle} numberOfLines={2}>
          {title ?? ''}
        </Text>
        <Text style={styles.skuName} numberOfLines={1}>
          {`${skuName ?? ''}${count !== undefined ? `  X${count}` : ''}`}
        </Text>
      </View>
      {right}
    </>
  );
  // Without a press of its own the row leaves taps to what holds it.
  if (!onPress) {
    return (
      <View style={styles.skuRow} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Touchable onPress={onPress} style={styles.skuRow} testID={testID}>
      {body}
    </Touchable>
  );
}

/** A proof or review tile: a picture, or for a video a paused, muted first frame. */
export function MediaTile(props: { url: string; style: StyleProp<ViewStyle>; onPress: () => void; testID?: string; children?: React.ReactNode }) {
  const { url, style, onPress, testID, children } = props;
  return (
    <Touchable onPress={onPress} style={[styles.tile, style]} testID={testID}>
      {isVideo(url) ? (
        <VideoView source={{ uri: url }} paused muted controls={false} resizeMode="cover" style={styles.tileImage} testID="videoTile" />
      ) : (
        <Image source={{ uri: url }} style={styles.tileImage} resizeMode="cover" />
      )}
      {children}
    </Touchable>
  );
}

/** The tile that adds pictures or videos to a form: a camera mark over "添加图片/视频". */
export function AddMediaTile(props: { image: ImageSourcePropType; style: StyleProp<ViewStyle>; onPress: () => void; testID: string }) {
  const { image, style, onPress, testID } = props;
  return (
    <Touchable style={[styles.addTile, style]} onPress={onPress} testID={testID}>
      <Image source={image} style={styles.camera} resizeMode="contain" />
      <Text style={styles.addText}>添加图片/视频</Text>
    </Touchable>
  );
}

/** A label at the left and its value at the right in the amount style; left out when the value is empty. */
export function InfoLine(props: { label: string; value?: string | number | null; strong?: boolean; testID?: string }) {
  const { label, value, strong, testID } = props;
  if (value === undefined || value === null || value === '') return null;
  return (
    <View style={styles.infoLine} testID={testID}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text textType="amount" style={[styles.infoValue, strong ? styles.infoStrong : null]}>
        {String(value)}
      </Text>
    </View>
  );
}

/** "￥" and an amount cut to two decimals with thousands separators ("￥" alone when empty). */
export function amount(value: unknown): string {
  return `￥${Utils.formatAmount(value as never)}`;
}

/**
 * The block atop an order's detail: its heading, the time left (large while it waits for payment,
 * small before the automatic receipt) and the tip; `payTip` adds "支付倒计时" beside the tip.
 */
export function OrderStatusBlock(props: {
  status?: number;
  heading: string;
  tip: string;
  countDown: string;
  payTip: boolean;
  testIDs: { heading: string; countDown: string; tip?: string };
}) {
  const { status, heading, tip, countDown, payTip, testIDs } = props;
  return (
    <ImageBackground source={Images.mineOrderDetailBg} style={styles.statusBlock} resizeMode="cover">
      <View style={styles.statusLine}>
        <Text style={styles.heading} testID={testIDs.heading}>
          {heading}
        </Text>
        {status === 0 && countDown ? (
          <Text textType="amount" style={styles.countBig} testID={testIDs.countDown}>
            {countDown}
          </Text>
        ) : null}
        {status === 2 && countDown ? (
          <Text style={styles.countSmall} testID={testIDs.countDown}>
            {'剩余 '}
            <Text textType="amount" style={styles.countSmall}>
              {countDown}
            </Text>
            {' 自动收货'}
          </Text>
        ) : null}
      </View>
      <View style={styles.statusLine}>
        <Text style={styles.tip} testID={testIDs.tip}>
          {tip}
        </Text>
        {payTip ? <Text style={styles.tip}>支付倒计时</Text> : null}
      </View>
    </ImageBackground>
  );
}

/**
 * The latest entry of a parcel's trace once the order is sent; with more than one entry an arrow
 * shows and a tap opens the whole trace.
 */
export function ParcelCard(props: { status?: number; list: LogisticsRecord[]; onMore: () => void; testID: string }) {
  const { status, list, onMore, testID } = props;
  if (status === 0 || status === 1 || list.length === 0) return null;
  const first = list[0];
  const more = list.length > 1;
  return (
    <Touchable style={styles.card} onPress={more ? onMore : undefined} disabled={!more} testID={testID}>
      <View style={styles.row}>
        <Icon type="feather" name="box" size={18} color={DARK_GREEN} />
        <Text style={styles.traceStatus}>{first.status ?? ''}</Text>
        <View style={styles.flex} />
        {more ? <Icon type="antdesign" name="right" size={12} color="#999999" /> : null}
      </View>
      <Text style={styles.traceContext}>{first.context ?? ''}</Text>
      <Text style={styles.minor}>{first.time ?? ''}</Text>
    </Touchable>
  );
}

export interface AddressLines {
  consignee?: string;
  mobile?: string;
  detailed_address?: string;
}

/** The receiver's name and phone over the full address; `right` ends the first line. */
export function AddressCard(props: { address: AddressLines; right?: React.ReactNode; testID: string }) {
  const { address, right, testID } = props;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Image source={Images.shyLocation} style={styles.locationMark} resizeMode="contain" />
        <Text style={styles.strong}>{`${address.consignee ?? ''}  ${address.mobile ?? ''}`}</Text>
        <View style={styles.flex} />
        {right}
      </View>
      <Text style={styles.addressText}>{address.detailed_address ?? ''}</Text>
    </View>
  );
}

/**
 * "价格明细": the order's amount, no discount, the freight and the total. An empty amount reads "￥"
 * alone, or with `omitEmpty` its line is left out.
 */
export function PriceCard(props: { payPrice: unknown; freightPrice: unknown; total: unknown; omitEmpty?: boolean; testID: string }) {
  const { payPrice, freightPrice, total, omitEmpty, testID } = props;
  const line = (value: unknown) => (omitEmpty && Utils.formatAmount(value as never) === '' ? undefined : amount(value));
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>价格明细</Text>
      <InfoLine label="订单金额" value={line(payPrice)} />
      <InfoLine label="优惠" value={amount(0)} />
      <InfoLine label="运费" value={line(freightPrice)} />
      <InfoLine label="合计" value={line(total)} strong />
    </View>
  );
}

/** "订单信息": the order number, when it was placed and, once sent, the carrier and tracking number. */
export function OrderInfoCard(props: {
  order: { order_on?: string; create_time?: string; deliver?: { name?: string } | null; deliver_code?: string };
  testID: string;
}) {
  const { order, testID } = props;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>订单信息</Text>
      <InfoLine label="订单编号" value={order.order_on} />
      <InfoLine label="下单时间" value={order.create_time} />
      {order.deliver ? <InfoLine label="配送方式" value={order.deliver.name} /> : null}
      {order.deliver ? <InfoLine label="快递单号" value={order.deliver_code} /> : null}
    </View>
  );
}

/** The page, its scroll, and the white card of the order screens. */
export const ORDER_PAGE_STYLES = {
  page: { flex: 1, backgroundColor: PAGE_BG },
  flex: { flex: 1 },
  content: { paddingBottom: 20 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 12, marginTop: 10, padding: 12 },
} satisfies Record<string, ViewStyle>;

const styles = StyleSheet.create({
  ...ORDER_PAGE_STYLES,
  button: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    justifyContent: 'center',
    marginLeft: 10,
  },
  buttonStrong: { borderColor: ACCENT_GREEN, backgroundColor: ACCENT_GREEN },
  buttonText: { fontSize: 13, color: '#333333' },
  buttonTextStrong: { color: '#FFFFFF' },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 10 },
  storeRow: { flexDirection: 'row', alignItems: 'center', height: 36 },
  storeAvatar: { width: 16, height: 16, borderRadius: 8, marginRight: 6 },
  storeName: { fontSize: 14, color: '#333333', fontWeight: 'bold', marginRight: 4, flexShrink: 1 },
  skuRow: { flexDirection: 'row', paddingVertical: 8 },
  skuPic: { width: 77, height: 77, borderRadius: 6, backgroundColor: '#EEEEEE' },
  skuText: { flex: 1, marginLeft: 10 },
  skuTitle: { fontSize: 14, color: '#333333', lineHeight: 20 },
  skuName: { fontSize: 12, color: '#999999', marginTop: 6 },
  tile: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  tileImage: { width: '100%', height: '100%' },
  addTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F8F5', borderRadius: 4 },
  camera: { width: 28, height: 28 },
  addText: { fontSize: 11, color: '#999999', marginTop: 6 },
  infoLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  infoLabel: { fontSize: 13, color: '#666666' },
  infoValue: { fontSize: 13, color: '#333333' },
  infoStrong: { fontSize: 17, color: DARK_GREEN, fontWeight: 'bold' },
  statusBlock: { paddingHorizontal: 16, paddingVertical: 22, minHeight: 110 },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  heading: { fontSize: 22, fontWeight: 'bold', color: DARK_GREEN },
  countBig: { fontSize: 22, color: DARK_GREEN, fontWeight: 'bold' },
  countSmall: { fontSize: 13, color: DARK_GREEN },
  tip: { fontSize: 13, color: '#4D5E49', flexShrink: 1 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: '#333333', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  traceStatus: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginLeft: 8 },
  traceContext: { fontSize: 13, color: '#333333', marginTop: 8, lineHeight: 18 },
  minor: { fontSize: 12, color: '#999999', marginTop: 4 },
  locationMark: { width: 16, height: 16, marginRight: 8 },
  strong: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  addressText: { fontSize: 13, color: '#666666', marginTop: 8, marginLeft: 24, lineHeight: 18 },
});
