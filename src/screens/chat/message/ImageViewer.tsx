import React from 'react';
import type { LayoutChangeEvent } from 'react-native';
import ZoomViewer from 'react-native-image-zoom-viewer';
import type { ChatSession } from '@api/ChatSession';
import type { MessageRecord } from '@api/MessageRecord';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { FileUtil } from '@ui/device/FileUtil';
import { platformFlags } from '@ui/platformFlags';

const { View, Icon, Image, Touchable, StyleSheet } = Components;

export interface GalleryImage {
  url?: string;
  [field: string]: unknown;
}

export interface ImageViewerProps {
  imageUrls?: GalleryImage[];
  index?: number;
  showMore?: boolean;
  showDownload?: boolean;
  showChatLocate?: boolean;
  message?: MessageRecord;
  session?: ChatSession;
  onClose?: () => void;
  [pagerProp: string]: unknown;
}

interface State {
  index: number;
  lastIndexProp?: number;
  whStyle?: { width: number; height: number };
}

/** A burst of layout changes costs one layout of the pager. */
const LAYOUT_SETTLE_MS = 200;

type PageProps = { source?: { uri?: string }; style?: unknown; [field: string]: unknown };

/** Pages through the conversation's pictures with zoom; all photos, locate in the chat, save. */
export class ImageViewer extends Components.BaseComponent<ImageViewerProps, State> {
  static defaultProps = { index: 0, showChatLocate: false };

  state: State = { index: this.props.index ?? 0, lastIndexProp: this.props.index };
  private layoutTimer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromProps(props: ImageViewerProps, state: State): Partial<State> | null {
    if (props.index === state.lastIndexProp) return null;
    return { index: props.index ?? 0, lastIndexProp: props.index };
  }

  componentWillUnmount(): void {
    if (this.layoutTimer !== undefined) clearTimeout(this.layoutTimer);
  }

  onImageChange = (index?: number): void => {
    this.setState({ index: index ?? 0 });
  };

  onAllPhotos = (): void => {
    NavigationService.navigate('chatImages', { images: this.props.imageUrls });
  };

  onLocateChat = (): void => {
    const { onClose, session, message } = this.props;
    onClose?.();
    NavigationService.push('message', { session, sessionId: session?.sessionId, searchMessage: message });
  };

  savePhoto = (): Promise<void> => FileUtil.saveToPhotoByUrl(this.props.imageUrls?.[this.state.index]?.url);

  setWH = (width: number, height: number): void => {
    this.setState({ whStyle: { width, height } });
  };

  private onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    if (this.layoutTimer !== undefined) clearTimeout(this.layoutTimer);
    this.layoutTimer = setTimeout(() => {
      this.layoutTimer = undefined;
      this.setWH(width, height);
    }, LAYOUT_SETTLE_MS);
  };

  renderImage = (page: PageProps): React.ReactElement => {
    // Android draws the pager's own picture too (no large-image view is at hand); the pager zooms it.
    return <Image {...page} source={page.source as never} style={[page.style as never, this.state.whStyle]} resizeMode="contain" />;
  };

  render(): React.ReactNode {
    const { imageUrls, showMore, showDownload, showChatLocate, message: _m, session: _s, onClose: _c, index: _i, ...pagerProps } = this.props;
    const { whStyle, index } = this.state;
    const ready = !!whStyle && !!imageUrls && imageUrls.length > 0;
    const android = platformFlags().IS_ANDROID;
    return (
      <View style={styles.box} onLayout={this.onLayout} testID="imageViewer">
        {ready ? (
          <>
            <ZoomViewer
              {...pagerProps}
              style={whStyle}
              imageUrls={imageUrls as { url: string }[]}
              index={index}
              enableImageZoom
              saveToLocalByLongPress={false}
              onChange={this.onImageChange}
              maxOverflow={android ? whStyle.width / 20 : undefined}
              renderImage={this.renderImage}
              renderIndicator={() => <View />}
            />
            {showMore ? (
              <Touchable style={[styles.button, styles.upper]} onPress={this.onAllPhotos} testID="imageViewer-all">
                <Icon type="material" name="apps" size={26} color="#FFFFFF" />
              </Touchable>
            ) : null}
            {showChatLocate ? (
              <Touchable style={[styles.button, styles.upper]} onPress={this.onLocateChat} testID="imageViewer-locate">
                <Icon type="material" name="my-location" size={26} color="#FFFFFF" />
              </Touchable>
            ) : null}
            {showDownload && imageUrls[index]?.url ? (
              <Touchable style={[styles.button, styles.lower]} onPress={this.savePhoto} testID="imageViewer-save">
                <Icon type="material" name="file-download" size={26} color="#FFFFFF" />
              </Touchable>
            ) : null}
          </>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  button: {
    position: 'absolute',
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  upper: { bottom: 120 },
  lower: { bottom: 50 },
});

export default ImageViewer;
