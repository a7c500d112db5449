import React from 'react';
import type { ImageProps } from 'react-native';
import { Components } from '@ui/Components';
import { PreviewImageModal } from '@ui/device/PreviewImageModal';

export interface ProofPreviewImageModalProps {
  /** Address of a first picture, held until `open` names another. */
  avatar?: string;
}

/** The shared viewer drawing through the plain image view, which keeps no picture cache. */
class PlainImageViewer extends PreviewImageModal {
  protected imageView(): React.ComponentType<ImageProps> {
    return Components.Image as unknown as React.ComponentType<ImageProps>;
  }
}

/**
 * A proof picture full screen on black: a tap or the back key closes it, a long press offers
 * "保存图片". Placed once in a screen and reached by reference.
 */
export class ProofPreviewImageModal extends React.Component<ProofPreviewImageModalProps> {
  private viewer = React.createRef<PlainImageViewer>();

  componentDidMount(): void {
    if (this.props.avatar) this.viewer.current?.setState({ netImage: this.props.avatar });
  }

  open(url?: string): void {
    this.viewer.current?.open(url);
  }

  close(): void {
    this.viewer.current?.close();
  }

  /** The address shown now (the given first picture until one is opened). */
  get netImage(): string | undefined {
    return this.viewer.current?.state.netImage;
  }

  render(): React.ReactNode {
    return <PlainImageViewer ref={this.viewer} />;
  }
}

export default ProofPreviewImageModal;
