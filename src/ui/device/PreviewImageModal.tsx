/*
 * Shows one picture in a modal that its owner opens through open(url), usually by a ref. The
 * address goes into state at once and is prefetched alongside; the outcome decides whether the
 * picture or the failure text is drawn. A long press reaches the action sheet through its ref, and
 * the sheet's answer saves the address still held in state. The protected methods let a subclass
 * change the text, the image view or the whole picture.
 */
import React from 'react';
import { Image as PlatformImage, StyleSheet, View, type ImageProps } from 'react-native';
import { Modal } from '../Modal';
import { BaseComponent } from '../BaseComponent';
import { Images } from '../Images';
import { deviceHeight, deviceWidth } from '../styles/ScreenMetrics';
import { TextComponent as Text } from '../TextComponent';
import { Touchable } from '../Touchable';
import { ActionSheet } from './ActionSheet';
import { FileUtil } from './FileUtil';

interface State {
  isOpen: boolean;
  netImage?: string;
  imgCanLoad: boolean;
}

// A web picture full screen. A tap closes it; a long press offers to save it to the album.
export class PreviewImageModal extends BaseComponent<object, State> {
  state: State = { isOpen: false, netImage: undefined, imgCanLoad: true };
  private sheet = React.createRef<ActionSheet>();
  /**
   * A prefetch cannot be cancelled here, so its callbacks read this flag and leave the state alone
   * once the component is gone.
   */
  private unmounted = false;

  protected failText(): string {
    return '图片加载失败';
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  open(url?: string): void {
    this.setState({ netImage: url, isOpen: true });
    // Without an address there is nothing to prefetch, and renderPicture falls back to the default
    // avatar.
    if (!url) return;
    PlatformImage.prefetch(url).then(
      () => !this.unmounted && this.setState({ imgCanLoad: true }),
      () => !this.unmounted && this.setState({ imgCanLoad: false }),
    );
  }

  close = (): void => {
    // The address stays in state, so closing does not swap the picture for the default avatar.
    this.setState({ isOpen: false });
  };

  private onSheet = (index: number): void => {
    // The index follows the order of the options in render: 0 is save, and 1, cancel, needs no
    // work.
    if (index === 0) void FileUtil.saveToPhotoByUrl(this.state.netImage);
  };

  /** The view that draws the picture: the platform's image view, which caches what it fetched. */
  protected imageView(): React.ComponentType<ImageProps> {
    return PlatformImage as React.ComponentType<ImageProps>;
  }

  protected renderPicture(): React.ReactNode {
    const { netImage } = this.state;
    const ImageView = this.imageView();
    return (
      <ImageView
        testID="preview-image"
        style={styles.picture}
        resizeMode="contain"
        source={netImage ? { uri: netImage } : Images.defaultAvatar}
      />
    );
  }

  render(): React.ReactNode {
    const { isOpen, imgCanLoad } = this.state;
    return (
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={this.close}>
        <View style={styles.screen}>
          <Touchable
            withoutFeedback
            testID="preview-tap-area"
            style={styles.center}
            onPress={this.close}
            onLongPress={() => this.sheet.current?.show()}
          >
            {imgCanLoad ? this.renderPicture() : <Text style={styles.failText}>{this.failText()}</Text>}
          </Touchable>
          <ActionSheet ref={this.sheet} options={['保存图片', '取消']} cancelButtonIndex={1} onPress={this.onSheet} />
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  screen: { width: deviceWidth, height: deviceHeight, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: deviceWidth, height: deviceHeight },
  failText: { color: '#ffffff', fontSize: 14 },
});

export default PreviewImageModal;
