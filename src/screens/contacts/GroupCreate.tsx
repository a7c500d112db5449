import React from 'react';
import { inject } from 'mobx-react';
import { I18n } from '@core/I18n';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import type { ImAction } from '@state/ImAction';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import { entryId, entryName, type ContactEntry } from './ContactEntry';

const { View, Text, Image, Touchable, TextInput, Button, Header, ScrollView, BaseComponent, StyleSheet } = Components;

export interface GroupCreateProps {
  route?: { params?: { checkedList?: ContactEntry[] } };
  imAction?: ImAction;
}

interface State {
  checkedList: ContactEntry[];
  name: string;
}

/** Names a new group chat over the picked contacts and creates it. */
@inject('imAction')
export class GroupCreate extends BaseComponent<GroupCreateProps, State> {
  constructor(props: GroupCreateProps) {
    super(props);
    this.state = { checkedList: props.route?.params?.checkedList ?? [], name: '' };
  }

  onRemove = (index: number): void => {
    this.state.checkedList.splice(index, 1);
    this.forceUpdate();
  };

  addCheck = (list: ContactEntry[]): void => {
    this.setState({ checkedList: list });
  };

  onAdd = (): void => {
    NavigationService.push('chatBook', { createGroup: true, checkedList: this.state.checkedList, addCheck: this.addCheck });
  };

  onCreateGroup = async (): Promise<void> => {
    const { checkedList, name } = this.state;
    if (checkedList.length === 0) {
      ToastManager.show(I18n.t('page_group_tips_member'));
      return;
    }
    const trimmed = name.trim();
    if (!trimmed) {
      ToastManager.show(I18n.t('page_group_tips_name'));
      return;
    }
    this.showGlobalLoading();
    try {
      const { groupId, title } = await this.props.imAction!.createGroupChat({ name: trimmed, members: checkedList.slice() as never });
      this.hideGlobalLoading();
      NavigationService.navigateMessageFromHome({ session: { sessionId: groupId, title, isGroup: true }, sessionId: groupId });
    } catch (e) {
      logger.warn('groupCreate onCreateGroup error', e);
      this.hideGlobalLoading(e);
    }
  };

  render(): React.ReactNode {
    const { checkedList, name } = this.state;
    return (
      <View style={styles.page} testID="groupCreate">
        <Header title={I18n.t('page_group_new_title')} />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.section}>
            <Text style={styles.label}>{I18n.t('page_group_name')}</Text>
            <TextInput
              style={styles.input}
              placeholder={I18n.t('page_group_ph_name')}
              returnKeyType="done"
              value={name}
              onChangeText={text => this.setState({ name: text })}
              testID="groupCreateName"
            />
          </View>
          <View style={styles.band} />
          <View style={styles.section}>
            <Text style={styles.label}>{I18n.t('page_group_memer')}</Text>
            <View style={styles.tiles}>
              {checkedList.map((entry, index) => (
                <View key={entryId(entry)} style={styles.tile} testID={`groupCreateMember-${entryId(entry)}`}>
                  <Avatar avatar={entry.avatar || ''} name={entryName(entry)} size={50} />
                  <Text style={styles.tileName} numberOfLines={1} ellipsizeMode="tail">
                    {entryName(entry)}
                  </Text>
                  <Touchable style={styles.close} onPress={() => this.onRemove(index)} disableDebounce testID={`groupCreateRemove-${entryId(entry)}`}>
                    <Image source={Images.iconColse} style={styles.closeIcon} />
                  </Touchable>
                </View>
              ))}
              <Touchable style={styles.tile} onPress={this.onAdd} testID="groupCreateAdd" accessibilityLabel="添加成员">
                <Image source={Images.groupCreate} style={styles.addIcon} />
              </Touchable>
            </View>
          </View>
          <Button
            title={I18n.t('page_group_create_btn')}
            btnType="primary"
            containerStyle={styles.button}
            disabled={checkedList.length === 0}
            onPress={this.onCreateGroup}
            testID="groupCreateButton"
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontSize: 15, color: '#333333', fontWeight: 'bold', marginBottom: 8 },
  input: { height: 40, fontSize: 15 },
  band: { height: 10, backgroundColor: '#F5F6F7' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 64, alignItems: 'center', marginRight: 8, marginBottom: 12, paddingTop: 6 },
  tileName: { marginTop: 4, fontSize: 12, color: '#666666', maxWidth: 60 },
  close: { position: 'absolute', top: 0, right: 0, width: 20, height: 20, borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  closeIcon: { width: 20, height: 20 },
  addIcon: { width: 50, height: 50, borderRadius: 25 },
  button: { marginHorizontal: 16, marginTop: 24 },
});

export default GroupCreate;
