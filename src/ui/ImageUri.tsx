import React from 'react';
import { type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { Image } from './Image';
import { Images } from './Images';
import { SvgUriOnDemand } from './SvgUriOnDemand';

export interface ImageUriProps {
  uri?: unknown;
  size?: number;
  style?: StyleProp<ImageStyle>;
}

/** A small picture from a web address (SVG, PNG or JPG) or a local picture, with the default avatar as fallback. */
export class ImageUri extends React.Component<ImageUriProps> {
  render(): React.ReactNode {
    const { uri = '', size = 30, style } = this.props;
    const box = [{ width: size, height: size }, style];
    if (typeof uri !== 'string' || !uri.startsWith('http')) {
      const local = uri === '' || uri === null || uri === undefined ? Images.defaultAvatar : uri;
      const source = (typeof local === 'string' ? { uri: local } : local) as ImageSourcePropType;
      return <Image source={source} defaultSource={Images.defaultAvatar} style={box} />;
    }
    if (uri.endsWith('svg')) return <SvgUriOnDemand uri={uri} width={size} height={size} style={style as object} />;
    if (uri.endsWith('png') || uri.endsWith('jpg')) {
      return <Image source={{ uri }} defaultSource={Images.defaultAvatar} style={box} />;
    }
    return null;
  }
}

export default ImageUri;
