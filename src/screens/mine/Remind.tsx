import React from 'react';
import { inject, observer } from 'mobx-react';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { StyleRegistry } from '@ui/StyleRegistry';
import { NotifySwitch } from './NotifySwitch';

const { View, Text, Image, Touchable, Header, StyleSheet } = Components;

/** "通知与提醒": the notice switch as a picture switch. */
@inject('userStore', 'settingsAction')
@observer
export class Remind extends NotifySwitch {
  render(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    const on = this.receiveNotify;
    return (
      <View style={[styles.page, { backgroundColor: t.mediumBgColor }]} testID="remind">
        <Header title="通知与提醒" />
        <View style={styles.row}>
          <Text style={styles.label}>新消息通知</Text>
          <Touchable
            onPress={this.onSwitch}
            testID="remind-switch"
            accessibilityRole="switch"
            accessibilityLabel="新消息通知"
            accessibilityState={{ checked: on }}
          >
            <Image
              source={on ? Images.settingsRemindOpen : Images.settingsRemindClose}
              style={styles.switch}
              testID={on ? 'remind-on' : 'remind-off'}
            />
          </Touchable>
        </View>
        {this.renderConfirm()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { marginTop: 10, padding: 16, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontWeight: 'bold', fontSize: 15, color: '#2A2C2C' },
  switch: { width: 43, height: 23 },
});
