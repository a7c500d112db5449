/*
 * Presents the inherited notification switch as a single settings row on its own page. The current
 * value, the toggle handling and the confirmation dialog all come from NotifySwitch; this class
 * adds only the layout.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';
import { NotifySwitch } from './NotifySwitch';
import { SettingItem } from './SettingItem';

const { View, ScrollView, Header, StyleSheet } = Components;

/** "新消息通知": the notice switch as a settings row. */
@inject('userStore', 'settingsAction')
@observer
export class NotifySetting extends NotifySwitch {
  /**
   * renderConfirm has to be part of the output: switching off merely sets a state flag, and
   * without the dialog nobody could confirm it.
   */
  render(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    return (
      <View style={[styles.page, { backgroundColor: t.listBgColor }]} testID="notifySetting">
        <Header title="新消息通知" />
        <ScrollView>
          <SettingItem
            testID="notify-row"
            label="接收新消息通知"
            maxSpacing
            switched={this.receiveNotify}
            onSwitch={this.onSwitch}
          />
        </ScrollView>
        {this.renderConfirm()}
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
