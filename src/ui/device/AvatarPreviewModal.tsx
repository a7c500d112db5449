import type React from 'react';
import type { ImageProps } from 'react-native';
import { Image } from '../Image';
import { PreviewImageModal } from './PreviewImageModal';

// A product, store or group picture full screen, in the kit's plain image view.
export class AvatarPreviewModal extends PreviewImageModal {
  protected failText(): string {
    return '头像加载失败';
  }

  protected imageView(): React.ComponentType<ImageProps> {
    return Image as unknown as React.ComponentType<ImageProps>;
  }
}

export default AvatarPreviewModal;
