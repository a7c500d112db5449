import React from 'react';
import { inject } from 'mobx-react';
import type { GroupInfo } from '@api/GroupInfo';
import { logger } from '@core/logger';
import type { ChatAction } from '@state/ChatAction';
import type { ImAction } from '@state/ImAction';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { ToastManager } from '@ui/ToastManager';
import { groupFailureText } from './groupFailureText';

const { View, Text, TextInput, Button, Header, BaseComponent, StyleSheet } = Components;

export const SAVED_TEXT = '修改群名称成功';
export const EMPTY_NAME_TEXT = '请输入群名称';

export interface GroupNameProps {
  route?: { params?: { groupInfo?: GroupInfo; callback?: () => void } };
  imAction?: ImAction;
  chatAction?: ChatAction;
}

interface State {
  groupName: string;
  isEdit: boolean;
  /** The name as the chat service last gave it. */
  loadedName: string;
  avatar?: string;
}

/** The "群聊名称" field: shows and renames the group. The group's notice is not touched here. */
@inject('imAction', 'chatAction')
export class GroupName extends BaseComponent<GroupNameProps, State> {
  private unmounted = false;

  constructor(props: GroupNameProps) {
    super(props);
    const info = props.route?.params?.groupInfo;
    this.state = { groupName: info?.title ?? '', isEdit: false, loadedName: info?.title ?? '', avatar: info?.avatar };
  }

  componentDidMount(): void {
    void this.getGroupName();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  getGroupName = async (): Promise<void> => {
    const groupId = this.props.route?.params?.groupInfo?.groupId;
    if (groupId === undefined || !this.props.imAction) return;
    try {
      const info = await this.props.imAction.getGroupInfo(groupId);
      if (!this.unmounted) this.setState({ groupName: info.title, loadedName: info.title, avatar: info.avatar });
    } catch (e) {
      logger.debug('group name', e);
    }
  };

  saveGroupName = async (): Promise<void> => {
    const name = this.state.groupName.trim();
    if (name === this.state.loadedName) return;
    if (!name) {
      ToastManager.show(EMPTY_NAME_TEXT);
      return;
    }
    try {
      const groupId = this.props.route?.params?.groupInfo?.groupId;
      if (groupId === undefined || !this.props.imAction) throw new Error('没有群信息');
      await this.props.imAction.changeGroupName(groupId, name);
    } catch (e) {
      logger.warn('group rename', e);
      ToastManager.show(groupFailureText(e, '修改群名称失败，请稍后重试'));
      return;
    }
    ToastManager.show(SAVED_TEXT);
    this.props.route?.params?.callback?.();
    await this.getGroupName();
  };

  onSave = (): void => {
    if (!this.state.isEdit) {
      this.setState({ isEdit: true });
      return;
    }
    this.setState({ isEdit: false });
    void this.saveGroupName();
  };

  render(): React.ReactNode {
    const { groupName, loadedName, avatar } = this.state;
    return (
      <View style={styles.page} testID="groupName">
        <Header title="群名称" />
        <View style={styles.avatar}>
          <Avatar avatar={avatar} name={loadedName} size={48} />
        </View>
        <Text style={styles.label}>群聊名称</Text>
        <TextInput
          style={styles.input}
          placeholder="请输入群名称"
          value={groupName}
          onChangeText={text => this.setState({ groupName: text })}
          testID="groupNameInput"
        />
        <Button title="修改" btnType="primary" containerStyle={styles.button} onPress={this.onSave} testID="groupNameSave" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  avatar: { alignItems: 'center', marginTop: 24 },
  label: { marginTop: 20, marginHorizontal: 16, fontSize: 15, color: '#333333', fontWeight: 'bold' },
  input: { marginHorizontal: 16, marginTop: 8, height: 44, fontSize: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  button: { marginHorizontal: 16, marginTop: 32 },
});

export default GroupName;
