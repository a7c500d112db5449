import React from 'react';
import { pictureProps } from './accessibility';
import { Image as PlatformImage, type ImageErrorEvent, type ImageProps as PlatformImageProps, type ImageSourcePropType } from 'react-native';

export interface ImageProps extends Omit<PlatformImageProps, 'source' | 'defaultSource' | 'onError'> {
  source?: ImageSourcePropType | null;
  defaultSource?: ImageSourcePropType;
  onError?: (e: ImageErrorEvent) => void;
}

interface State {
  error: boolean;
  seen: boolean;
  lastSource: unknown;
  lastUri: string | undefined;
}

function uriOf(source: unknown): { hasUri: boolean; uri: string | undefined } {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return { hasUri: true, uri: (source as { uri?: string }).uri };
  }
  return { hasUri: false, uri: undefined };
}

// A picture that falls back to its default picture. Screens rebuild their source objects on every
// draw, so a failed address is remembered and not tried again until the address changes.
export class Image extends React.Component<ImageProps, State> {
  state: State = { error: false, seen: false, lastSource: undefined, lastUri: undefined };

  static getDerivedStateFromProps(props: ImageProps, state: State): Partial<State> | null {
    const { source } = props;
    if (source && state.seen && source === state.lastSource) return null;
    const { hasUri, uri } = uriOf(source);
    const error = hasUri ? !uri || (uri === state.lastUri && state.error) : false;
    return { error, seen: true, lastSource: source, lastUri: uri };
  }

  private handleError = (e: ImageErrorEvent): void => {
    this.setState({ error: true });
    this.props.onError?.(e);
  };

  render(): React.ReactNode {
    const { source, defaultSource, onError: _onError, ...rest } = this.props;
    const shown = this.state.error ? defaultSource : (source ?? undefined);
    const silent = rest.accessibilityRole === undefined && rest.role === undefined && rest['aria-hidden'] === undefined;
    return <PlatformImage {...(silent ? pictureProps(rest.accessibilityLabel) : null)} {...rest} defaultSource={defaultSource as PlatformImageProps['defaultSource']} source={shown as ImageSourcePropType} onError={this.handleError} />;
  }
}

export default Image;
