import React from 'react';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { entryId, entryName, type ContactEntry } from './ContactEntry';

const { View, ScrollView, Button, StyleSheet } = Components;

export interface CheckedItemProps {
  chooses: ContactEntry[];
  disabledBtn?: boolean;
  onNext?: () => void;
}

/** The picker's footer: the chosen contacts' pictures and "确定". */
export function CheckedItem({ chooses, disabledBtn = false, onNext }: CheckedItemProps): React.ReactElement {
  return (
    <View style={styles.bar} testID="checkedItem">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {chooses.map(entry => (
          <View key={entryId(entry)} style={styles.avatar} testID={`checkedAvatar-${entryId(entry)}`}>
            <Avatar avatar={entry.avatar || ''} name={entryName(entry)} size={30} />
          </View>
        ))}
      </ScrollView>
      <Button
        title="确定"
        btnType="primary"
        btnSize="sm"
        containerStyle={styles.button}
        disabled={chooses.length === 0 || disabledBtn}
        onPress={onNext}
        testID="checkedConfirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center' },
  avatar: { width: 30, height: 30, marginRight: 8 },
  button: { width: 77, marginLeft: 10 },
});

export default CheckedItem;
