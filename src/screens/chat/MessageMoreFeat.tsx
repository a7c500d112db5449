import React from 'react';
import { inject, observer } from 'mobx-react';
import type { ImageSourcePropType } from 'react-native';
import type { ChatSession } from '@api/ChatSession';
import type { GroupMember } from '@api/GroupMember';
import { SendMessageUtil, type PickedImage } from '@api/SendMessageUtil';
import { logger } from '@core/logger';
import { isAndroid, isIOS } from '@core/platformOs';
import { DocumentPicker } from '@platform/documentPicker';
import type { ChatAction } from '@state/ChatAction';
import type { ImAction } from '@state/ImAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { MediaPicker } from '@ui/device/MediaPicker';
import { PhotoPermissionUtil } from '@ui/device/PhotoPermissionUtil';
import { Images } from '@ui/Images';
import type { FocusableNavigation } from '@ui/navigationFocus';
import { WIDTH } from '@ui/styles/ScreenMetrics';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';

const { View, Text, Image, Touchable, AlertPro, StyleSheet } = Components;

export const MEDIA_REFUSED_TEXT = '仅支持发送文字和表情';

export interface Feature {
  title: string;
  img: ImageSourcePropType;
  onPress: () => void;
  enabled: boolean;
}

interface FeatItemProps {
  item: Feature;
}

/** One cell of the more panel: picture over title. */
export function FeatItem({ item }: FeatItemProps): React.ReactElement {
  return (
    <Touchable style={styles.item} onPress={item.onPress} testID={`moreFeat-${item.title}`}>
      <Image source={item.img} style={styles.itemImage} />
      <Text style={styles.itemTitle} numberOfLines={1}>
        {item.title}
      </Text>
    </Touchable>
  );
}

export interface MessageMoreFeatProps {
  hide?: boolean;
  navigation?: FocusableNavigation;
  isDisableImage?: boolean;
  memberMap?: Record<string, GroupMember>;
  memberCount?: number;
  session?: ChatSession;
  onCamera?: () => void;
  imAction?: ImAction;
  userStore?: UserStore;
  chatAction?: ChatAction;
}

interface State {
  showAlert: boolean;
}

/** The panel under the composer's plus: the album. */
@inject('imAction', 'userStore', 'chatAction')
@observer
export class MessageMoreFeat extends React.Component<MessageMoreFeatProps, State> {
  state: State = { showAlert: false };

  /** The conversation, read once when the panel is built. */
  readonly session: ChatSession | undefined = this.props.session;

  features: Feature[] = [{ title: '相册', img: Images.messageFeatPhoto, onPress: () => this.onPhoto(), enabled: true }];

  checkDisableImage(): boolean {
    if (!this.props.isDisableImage) return false;
    ToastManager.show(MEDIA_REFUSED_TEXT);
    return true;
  }

  onPhoto = (): void => {
    if (this.checkDisableImage()) return;
    if (isAndroid()) void this.checkPermission();
    else void this.onOpenPicker();
  };

  checkPermission = async (): Promise<void> => {
    let granted: boolean;
    try {
      granted = await PhotoPermissionUtil.requestPhotoImagePermission();
    } catch (e) {
      logger.warn('photo permission', e);
      return;
    }
    if (granted) void this.onOpenPicker();
    else this.setState({ showAlert: true });
  };

  onOpenPicker = async (): Promise<void> => {
    const session = this.session;
    try {
      const image = (await MediaPicker.openPicker({ mediaType: 'image', singleSelectedMode: true, isChat: true })) as PickedImage;
      await SendMessageUtil.sendImage({ image, targetId: session?.convId ?? '', chatType: session?.isGroup ? 1 : 0 });
    } catch (e) {
      logger.warn('album send', e);
    }
  };

  onAlertConfirm = (): void => {
    this.setState({ showAlert: false });
    void this.onOpenPicker();
  };

  onAlertCancel = (): void => {
    this.setState({ showAlert: false });
  };

  onDocument = async (): Promise<void> => {
    if (this.checkDisableImage()) return;
    const kinds = isIOS() ? DocumentPicker.types.ios : DocumentPicker.types.android;
    try {
      const [file] = await DocumentPicker.pick({ type: [String(kinds.allFiles)] });
      if (!file) return;
      await SendMessageUtil.sendFile(file, this.session);
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === 'OPERATION_CANCELED') return;
      logger.warn('document send', e);
      const message = (e as { message?: unknown } | null)?.message;
      if (typeof message === 'string' && message) ToastManager.show(message);
    }
  };

  onVideoCall = (): void => {};

  getData = async (): Promise<GroupMember[]> => {
    const { groupMembers } = await this.props.imAction!.getGroupMemberList(this.session?.sessionId as string | number, true);
    const own = String(this.props.userStore?.imId ?? '');
    return groupMembers.filter(m => String(m.imId) !== own);
  };

  render(): React.ReactNode {
    if (this.props.hide) return null;
    const theme = StyleRegistry.get('theme');
    return (
      <View
        style={[styles.panel, { height: this.session?.isGroup ? WIDTH(125) : WIDTH(230), backgroundColor: theme.listBgColor }]}
        testID="messageMoreFeat"
      >
        {this.features
          .filter(f => f.enabled)
          .map(f => (
            <FeatItem key={f.title} item={f} />
          ))}
        <AlertPro
          visible={this.state.showAlert}
          title="获取相册权限"
          message="岚栖舍APP需要访问您的相册，以便您可以在聊天中发送图片"
          textConfirm="确定"
          textCancel="取消"
          onConfirm={this.onAlertConfirm}
          onCancel={this.onAlertCancel}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', flexWrap: 'wrap', padding: WIDTH(10) },
  item: { width: WIDTH(88.5), marginBottom: WIDTH(10), alignItems: 'center' },
  itemImage: { width: WIDTH(60), height: WIDTH(60) },
  itemTitle: { fontSize: 13, lineHeight: 24, color: '#666666' },
});

export default MessageMoreFeat;
