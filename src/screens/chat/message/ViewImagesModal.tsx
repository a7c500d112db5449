import React from 'react';
import type { MessageRecord } from '@api/MessageRecord';
import { AppConstants } from '@core/AppConstants';
import { DeviceUtil } from '@core/DeviceUtil';
import { emitter } from '@core/emitter';
import { BackHandlerAdapter } from '@platform/backHandler';
import { Components } from '@ui/Components';
import { ActionSheet } from '@ui/device/ActionSheet';
import { FocusLayer } from '@ui/FocusLayer';
import { isFocused, type FocusableNavigation } from '@ui/navigationFocus';
import { statusBarHeight } from '@ui/styles/ScreenMetrics';
import { ImageViewer, type GalleryImage, type ImageViewerProps } from './ImageViewer';

const { View, Modal, AlertPro, StyleSheet } = Components;

export interface OpenGallery {
  images?: GalleryImage[];
  index?: number;
  message?: MessageRecord;
}

export interface ViewImagesModalProps extends Partial<ImageViewerProps> {
  navigation?: FocusableNavigation;
  showMore?: boolean;
  coverScreen?: boolean;
  statusBarColor?: string;
}

interface State {
  isOpen: boolean;
  images: GalleryImage[];
  index: number;
  message?: MessageRecord;
  showAlert: boolean;
}

const SHEET_OPTIONS = ['保存图片', '取消'];

/** A gallery over the host screen, opened and closed by "viewChatImages" and "viewChatImagesClose". */
export class ViewImagesModal extends Components.BaseComponent<ViewImagesModalProps, State> {
  static defaultProps = { showMore: true, coverScreen: false };

  state: State = { isOpen: false, images: [], index: 0, showAlert: false };
  viewer = React.createRef<ImageViewer>();
  actionSheet = React.createRef<ActionSheet>();
  private back?: { remove(): void };

  componentDidMount(): void {
    emitter.on(AppConstants.event.viewChatImages, this.open);
    emitter.on(AppConstants.event.viewChatImagesClose, this.close);
    this.back = BackHandlerAdapter.addListener(this.handleBackButtonClick);
  }

  componentWillUnmount(): void {
    emitter.off(AppConstants.event.viewChatImages, this.open);
    emitter.off(AppConstants.event.viewChatImagesClose, this.close);
    this.back?.remove();
  }

  open = (request?: OpenGallery): void => {
    const images = request?.images;
    const index = request?.index;
    if (!Array.isArray(images) || typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= images.length) return;
    this.setState({ images, index, message: request?.message, isOpen: true });
  };

  close = (): void => {
    if (this.state.isOpen) this.setState({ isOpen: false });
  };

  handleBackButtonClick = (): boolean => {
    const { navigation } = this.props;
    if (!this.state.isOpen || !navigation || !isFocused(navigation)) return false;
    this.close();
    return true;
  };

  actionSheetSelect = (index: number): void => {
    if (index === 0) void this.viewer.current?.savePhoto();
  };

  private onPicture = (): void => {
    emitter.emit(AppConstants.event.viewChatImagesClose);
  };

  private renderContent(): React.ReactNode {
    const { navigation: _n, showMore, coverScreen: _c, statusBarColor, ...viewerProps } = this.props;
    const { images, index, message } = this.state;
    return (
      <View style={styles.page} testID="viewImagesModal">
        {statusBarColor ? <View style={{ height: statusBarHeight, backgroundColor: statusBarColor }} /> : null}
        <ImageViewer
          ref={this.viewer}
          imageUrls={images}
          index={index}
          showMore={showMore}
          showDownload
          message={message}
          onClose={this.close}
          onClick={this.onPicture}
          {...viewerProps}
        />
        <AlertPro
          visible={this.state.showAlert}
          title="存储权限"
          message={`${DeviceUtil.getApplicationName()}需要访问您的存储空间，才可以保存照片或图片`}
          showCancel={false}
          textConfirm="知道了"
          onConfirm={() => this.setState({ showAlert: false })}
        />
        <ActionSheet ref={this.actionSheet} options={SHEET_OPTIONS} cancelButtonIndex={1} onPress={this.actionSheetSelect} />
      </View>
    );
  }

  render(): React.ReactNode {
    if (!this.state.isOpen) return null;
    if (this.props.coverScreen) {
      return (
        <Modal visible transparent animationType="fade" onRequestClose={this.close}>
          {this.renderContent()}
        </Modal>
      );
    }
    return (
      <FocusLayer style={styles.cover} onEscape={this.close}>
        {this.renderContent()}
      </FocusLayer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100 },
});

export default ViewImagesModal;
