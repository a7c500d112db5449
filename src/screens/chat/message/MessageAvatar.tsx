import React from 'react';
import { StyleSheet, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { AppConstants } from '@core/AppConstants';
import { NavigationService } from '@core/NavigationService';
import type { UserStore } from '@state/UserStore';
import { Avatar } from '@ui/Avatar';
import { Image } from '@ui/Image';
import { ToastManager } from '@ui/ToastManager';
import { Touchable } from '@ui/Touchable';
import { ChatMessageUtil } from '@state/ChatMessageUtil';
import { chatPicture } from './chatPictures';
import type { MessageRowProps } from './MessageRowProps';

interface Props extends MessageRowProps {
  userStore?: UserStore;
}

/** The sender's avatar beside a bubble; none beside the user's own records. */
@inject('userStore')
@observer
export class MessageAvatar extends React.Component<Props> {
  private userType: number = AppConstants.userType.im;

  onUserDetail = (): void => {
    const { currentMessage, groupInfo, memberMap, userStore, session } = this.props;
    if (!currentMessage) return;
    if (currentMessage.isSelfSend) {
      NavigationService.navigate('security');
      return;
    }
    if (this.userType === AppConstants.userType.manage) return;
    const own = memberMap && userStore ? memberMap[String(userStore.imId)] : undefined;
    if (groupInfo && !groupInfo.memberVisible && own?.role === AppConstants.groupMemberRole.member) {
      ToastManager.show('禁止查看成员信息');
      return;
    }
    NavigationService.navigate('chatAddContactDetail', { imId: currentMessage.senderId, session });
  };

  render(): React.ReactNode {
    const { currentMessage, userStore } = this.props;
    if (!currentMessage || currentMessage.isSelfSend) return null;
    // Read here so the avatar is drawn again when the own picture changes.
    void userStore?.avatar;
    const info = ChatMessageUtil.getMessageUserInfo(currentMessage) as { name?: string; avatar?: unknown; userType?: number };
    this.userType = info.userType ?? AppConstants.userType.im;
    return (
      <Touchable disabled onPress={this.onUserDetail} style={styles.touch} accessible={false} focusable={false} accessibilityRole="none">
        {/* The sender, named as a picture; not a control, since it takes no tap. */}
        <View accessible accessibilityRole="image" accessibilityLabel={info.name ?? ''}>
          <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Avatar testID="message-avatar" avatar={info.avatar} name={info.name} size={30} />
          </View>
        </View>
        {this.userType === AppConstants.userType.robot ? (
          <Image source={chatPicture('messageRobotAvatar')} style={styles.robot} resizeMode="contain" />
        ) : null}
      </Touchable>
    );
  }
}

const styles = StyleSheet.create({
  touch: { marginLeft: 2 },
  robot: { position: 'absolute', left: 0, bottom: 0, width: 28, height: 8 },
});

export default MessageAvatar;
