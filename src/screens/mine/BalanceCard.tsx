import React from 'react';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { deviceWidth } from '@ui/styles/ScreenMetrics';

const { View, ImageBackground, Image, Text, Touchable, StyleSheet } = Components;

export interface BalanceCardProps {
  label: string;
  amount: string;
  /** The button at the right of the amount; none when not given. */
  actionTitle?: string;
  onAction?: () => void;
}

/** The wallet's card: coin and label, the amount in large figures, an optional button. */
export function BalanceCard({ label, amount, actionTitle, onAction }: BalanceCardProps) {
  return (
    <ImageBackground source={Images.shyCoinBg} style={styles.card} imageStyle={styles.picture} testID="balanceCard">
      <View style={styles.labelRow}>
        <Image source={Images.shyPandaCoin} style={styles.coin} resizeMode="contain" />
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.amountRow}>
        <Text style={styles.amount} textType="amount" testID="balanceAmount">
          {amount}
        </Text>
        {actionTitle ? (
          <Touchable onPress={onAction} style={styles.action} testID="balanceAction">
            <Text style={styles.actionText}>{actionTitle}</Text>
          </Touchable>
        ) : null}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  card: {
    width: deviceWidth - 30,
    height: 100,
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#C9A063',
  },
  picture: { borderRadius: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 18, height: 18, marginRight: 6 },
  label: { fontSize: 13, color: '#8B5A2B' },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  amount: { fontSize: 28, fontWeight: 'bold', color: '#6B4423' },
  action: { paddingHorizontal: 18, height: 30, borderRadius: 15, backgroundColor: '#fff', justifyContent: 'center' },
  actionText: { fontSize: 14, color: '#B5813E', fontWeight: 'bold' },
});

export default BalanceCard;
