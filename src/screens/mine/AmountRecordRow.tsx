import React from 'react';
import { Components } from '@ui/Components';
import { asSent, recordPicture, recordTitle, settlementOf, slashDate, type AmountRecord } from './AmountRecord';

const { View, Image, Text, StyleSheet } = Components;

export interface AmountRecordRowProps {
  record: AmountRecord;
  /** The sign before the amount. */
  sign: '+' | '-';
  /** The income ledgers follow the title with the settlement state; the coin ledger does not. */
  withSettlement?: boolean;
}

/** A ledger entry: picture, title, amount and date. */
export function AmountRecordRow({ record, sign, withSettlement }: AmountRecordRowProps) {
  const settlement = withSettlement ? settlementOf(record.status) : undefined;
  return (
    <View style={styles.item} testID="amountRecord">
      <View style={styles.row}>
      <Image source={recordPicture(record)} style={styles.picture} resizeMode="cover" testID="amountRecordPicture" />
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="middle" testID="amountRecordTitle">
            {recordTitle(record)}
            {settlement ? <Text style={{ color: settlement.color }}>{settlement.text}</Text> : null}
          </Text>
          <Text style={styles.money} testID="amountRecordMoney">{`${sign}${asSent(record.money)}`}</Text>
        </View>
        <Text style={styles.date}>{`发布日期:${slashDate(record.create_time)}`}</Text>
      </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    marginHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  row: { flexDirection: 'row', height: 80 },
  picture: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#F5F5F5' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 14, color: '#333', lineHeight: 20 },
  money: { marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: '#7DB77D' },
  date: { fontSize: 12, color: '#999' },
});

export default AmountRecordRow;
