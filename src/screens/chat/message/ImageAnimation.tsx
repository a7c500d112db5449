import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, type ImageProps } from '@ui/Image';

interface Props extends Omit<ImageProps, 'source'> {
  images?: (ImageSourcePropType | undefined)[];
  isStop?: boolean;
  interval?: number;
  defaultIndex?: number;
}

interface State {
  index: number;
}

/** A picture that cycles through its frames on a timer; stopped, it shows `defaultIndex`. */
export class ImageAnimation extends React.PureComponent<Props, State> {
  state: State = { index: 0 };
  private animHandle: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.startAnim(-1);
  }

  componentDidUpdate(): void {
    if (this.animHandle === undefined) this.startAnim(-1);
  }

  componentWillUnmount(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.animHandle !== undefined) clearTimeout(this.animHandle);
    this.animHandle = undefined;
  }

  startAnim = (from: number = this.state.index): void => {
    const { isStop, images, interval = 200 } = this.props;
    this.cancel();
    if (isStop || !images || images.length === 0) return;
    this.setState({ index: (from + 1) % images.length });
    this.animHandle = setTimeout(() => {
      this.animHandle = undefined;
      this.startAnim();
    }, interval);
  };

  render(): React.ReactNode {
    const { images, isStop, interval: _interval, defaultIndex = 0, ...rest } = this.props;
    if (!images || images.length === 0) return null;
    const frame = images[isStop ? defaultIndex : this.state.index];
    return <Image {...rest} source={frame} />;
  }
}

export default ImageAnimation;
