import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Utils } from '@core/Utils';
import { Components } from '@ui/Components';
import type { BusinessSummary } from '@screens/catalogue/CatalogueRecords';
import { isVideo } from './OrderRecords';

const { View, Text, Image, Icon, Touchable, StyleSheet } = Components;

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

/** The seller's avatar (when set), name and a right arrow; a tap opens the store. */
export function StoreHeader(props: { business?: BusinessSummary | null; onPress?: () => void; right?: React.ReactNode; testID?: string }) {
  const { business, onPress, right, testID } = props;
  return (
    <Touchable onPress={onPress} style={styles.storeRow} testID={testID}>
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
  return (
    <Touchable onPress={onPress} disabled={!onPress} style={styles.skuRow} testID={testID}>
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
    </Touchable>
  );
}

/** A proof or review tile: a picture, or for a video a paused, muted first frame. */
export function MediaTile(props: { url: string; style: StyleProp<ViewStyle>; onPress: () => void; testID?: string; children?: React.ReactNode }) {
  const { url, style, onPress, testID, children } = props;
  return (
    <Touchable onPress={onPress} style={[styles.tile, style]} testID={testID}>
      {isVideo(url) ? (
        <View style={styles.videoTile} testID="videoTile">
          <Icon type="antdesign" name="playcircleo" size={26} color="#FFFFFF" />
        </View>
      ) : (
        <Image source={{ uri: url }} style={styles.tileImage} resizeMode="cover" />
      )}
      {children}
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

const styles = StyleSheet.create({
  flex: { flex: 1 },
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
  videoTile: { flex: 1, backgroundColor: '#222222', alignItems: 'center', justifyContent: 'center' },
  infoLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  infoLabel: { fontSize: 13, color: '#666666' },
  infoValue: { fontSize: 13, color: '#333333' },
  infoStrong: { fontSize: 17, color: DARK_GREEN, fontWeight: 'bold' },
});
