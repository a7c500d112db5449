import React from 'react';
import { inject, observer } from 'mobx-react';
import ImageViewer from 'react-native-image-zoom-viewer';
import { logger } from '@core/logger';
import type { UserAction } from '@state/UserAction';
import type { UserStore } from '@state/UserStore';
import { Avatar } from '@ui/Avatar';
import { AvatarUtil } from '@ui/AvatarUtil';
import { Components } from '@ui/Components';
import { ActionSheet } from '@ui/device/ActionSheet';
import { MediaPicker, type PickedMedia } from '@ui/device/MediaPicker';
import { PhotoPermissionUtil } from '@ui/device/PhotoPermissionUtil';
import { platformFlags } from '@ui/platformFlags';

const { View, Header, Icon, Touchable, AlertPro, FastImage, StyleSheet } = Components;

export interface AvatarShowProps {
  userStore?: UserStore;
  userAction?: UserAction;
  route?: { params?: { editable?: boolean; title?: string } };
}

interface AvatarShowState {
  netImage: string | null;
  imgCanLoad: boolean;
  images: { url: string }[];
  showAlert: boolean;
}

const ALBUM = 0;

/** The member's avatar full screen; when editable, a new one is picked from the album and uploaded. */
@inject('userStore', 'userAction')
@observer
export class AvatarShow extends Components.BaseComponent<AvatarShowProps, AvatarShowState> {
  private sheet = React.createRef<ActionSheet>();
  private unmounted = false;

  constructor(props: AvatarShowProps) {
    super(props);
    const netImage = AvatarUtil.handleAvatar(props.userStore?.avatar) ?? null;
    this.state = { netImage, imgCanLoad: true, images: [{ url: netImage ?? '' }], showAlert: false };
  }

  componentDidMount(): void {
    const { netImage } = this.state;
    if (!netImage) return;
    Promise.resolve(FastImage.prefetch(netImage))
      .then(ok => !this.unmounted && this.setState({ imgCanLoad: ok !== false }))
      .catch(() => !this.unmounted && this.setState({ imgCanLoad: false }));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private onSheet = (index: number): void => {
    if (index === ALBUM) this.chooseFromAlbum();
  };

  chooseFromAlbum = async (): Promise<void> => {
    if (platformFlags().IS_ANDROID) {
      let granted = true;
      try {
        granted = await PhotoPermissionUtil.requestPhotoImagePermission();
      } catch (e) {
        logger.warn('album permission test', e);
      }
      if (!granted) {
        this.setState({ showAlert: true });
        return;
      }
    }
    await this.pickAndUpload();
  };

  private pickAndUpload = async (): Promise<void> => {
    let picked: PickedMedia;
    try {
      const answer = await MediaPicker.openPickerByAvatar({ isAvatar: true });
      picked = (Array.isArray(answer) ? answer[0] : answer) as PickedMedia;
    } catch {
      // The picker reports every failure as a cancel.
      return;
    }
    const local = picked?.uri ?? picked?.path;
    if (!local) return;
    this.showGlobalLoading();
    try {
      const address = await this.props.userAction!.uploadAvatar(local);
      if (this.unmounted) return this.hideGlobalLoading();
      this.setState({ imgCanLoad: true, netImage: AvatarUtil.handleAvatar(address) ?? null, images: [{ url: local }] });
      this.hideGlobalLoading();
    } catch (e) {
      this.hideGlobalLoading(e);
    }
  };

  private closeAlert = (then?: () => void): void => {
    this.setState({ showAlert: false }, then);
  };

  private renderMore(): React.ReactNode {
    return (
      <Touchable onPress={() => this.sheet.current?.show()} testID="avatarShow-more" accessibilityLabel="更多" style={{ padding: 8 }}>
        <Icon type="feather" name="more-horizontal" size={22} color="#fff" />
      </Touchable>
    );
  }

  render(): React.ReactNode {
    const { editable, title } = this.props.route?.params ?? {};
    const { netImage, imgCanLoad, images, showAlert } = this.state;
    return (
      <View style={styles.page}>
        {netImage && imgCanLoad ? (
          <ImageViewer
            imageUrls={images}
            enableImageZoom
            saveToLocalByLongPress={false}
            enableSwipeDown={false}
            renderIndicator={() => <View />}
            backgroundColor="#000"
          />
        ) : (
          <View style={styles.center} testID="avatarShow-initials">
            <Avatar avatar={netImage} name={this.props.userStore?.userName} size={80} textStyle={{ fontSize: 30 }} />
          </View>
        )}
        <View style={styles.header}>
          <Header
            title={title}
            theme="light"
            leftIconColor="#fff"
            containerStyle={{ backgroundColor: 'transparent' }}
            rightComponent={editable ? this.renderMore() : undefined}
          />
        </View>
        {editable ? <ActionSheet ref={this.sheet} options={['相册', '取消']} cancelButtonIndex={1} onPress={this.onSheet} /> : null}
        <AlertPro
          visible={showAlert}
          title="获取相册权限"
          message="岚栖舍APP需要访问您的相册，以便您可以选择图片作为头像"
          textConfirm="确定"
          textCancel="取消"
          onConfirm={() => this.closeAlert(this.pickAndUpload)}
          onCancel={() => this.closeAlert()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});

export default AvatarShow;
