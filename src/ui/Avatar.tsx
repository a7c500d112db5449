import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';
import { AvatarUtil } from './AvatarUtil';
import { Image } from './Image';
import { Images } from './Images';
import { TextComponent as Text } from './TextComponent';

export const avatarPalette = ['#7DB77D', '#7DB77D', '#7DB77Df0', '#7DB77D90', '#7DB77Dee', '#7DB77D', '#7DB77D'];

/** The initials that stand in for a missing picture, and the colour of their disc. */
export function initialsOf(name?: string | null): { initials: string; color?: string } {
  if (!name) return { initials: '' };
  const parts = name.toUpperCase().split(' ');
  const first = (part?: string) => (part ? (Array.from(part)[0] ?? '') : '');
  const initials = parts.length > 1 ? first(parts[0]) + first(parts[1]) : first(parts[0]);
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return { initials, color: avatarPalette[sum % avatarPalette.length] };
}

const packaged = new Set<unknown>(Object.values(Images));

/** A picture packaged with the app (or any bundled asset), as opposed to a stored avatar value. */
function isLocalPicture(avatar: unknown): boolean {
  return typeof avatar === 'number' || (typeof avatar === 'object' && avatar !== null) || packaged.has(avatar);
}

export interface AvatarProps {
  avatar?: unknown;
  name?: string | null;
  size?: number;
  borderRadius?: number;
  style?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  [other: string]: unknown;
}

interface State {
  avatar: unknown;
  name?: string | null;
  initials: string;
  color?: string;
  error: boolean;
}

// A member's, store's or group's picture; without one (or when it fails to load), the initials of
// the name on a coloured disc; without a name either, the default avatar.
export class Avatar extends React.Component<AvatarProps, State> {
  state: State = { avatar: undefined, name: undefined, initials: '', color: undefined, error: true };

  static getDerivedStateFromProps(props: AvatarProps, state: State): Partial<State> | null {
    const { avatar, name } = props;
    if (avatar === state.avatar) {
      if (name === state.name) return null;
      return { name, ...(state.error ? initialsOf(name) : { initials: '', color: undefined }) };
    }
    const error = !avatar;
    return { avatar, name, error, ...(error ? initialsOf(name) : { initials: '', color: undefined }) };
  }

  private onError = (): void => {
    this.setState(s => ({ error: true, ...initialsOf(s.name) }));
  };

  render(): React.ReactNode {
    const { avatar, size = 80, style, textStyle } = this.props;
    const { borderRadius = size / 2 } = this.props;
    const box = { width: size, height: size, borderRadius };
    if (isLocalPicture(avatar)) {
      return <Image source={avatar as number} style={[box, style]} resizeMode="contain" />;
    }
    const { error, initials, color } = this.state;
    if (error && initials) {
      return (
        <View style={[box, styles.disc, { backgroundColor: color }, style as object]}>
          <Text style={[styles.initials, textStyle]}>{initials}</Text>
        </View>
      );
    }
    const uri = typeof avatar === 'string' ? AvatarUtil.handleAvatar(avatar) : undefined;
    return (
      <Image
        source={{ uri: uri ?? '' }}
        defaultSource={Images.defaultAvatar}
        style={[box, style]}
        resizeMode="cover"
        onError={this.onError}
      />
    );
  }
}

const styles = StyleSheet.create({
  disc: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  initials: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});

export default Avatar;
