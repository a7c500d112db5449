import React from 'react';
import { StyleSheet } from 'react-native';
import { Image } from '@ui/Image';
// The picture itself, not the whole picture table: this draws before the app's code arrives.
import launch from '@res/launch/launch.png';

export { launchPageStyle } from './launchPage';

/** The start screen's picture over the whole screen, scaled to cover it. */
export function LaunchPicture() {
  return <Image source={launch} style={styles.picture} resizeMode="cover" />;
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
});
