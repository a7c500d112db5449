import React from 'react';
// The picture itself, not the whole picture table: this draws before the app's code arrives.
import launch from '@res/launch/launch.png';

export { launchPageStyle } from './launchPage';

/** A packaged picture as the browser build hands it out: its address and its size. */
interface WebPicture {
  uri: string;
  width?: number;
  height?: number;
}

const picture = launch as unknown as WebPicture;

// Covers the screen as the phone's picture does (scaled to cover, centred).
const cover = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  display: 'block',
} as const;

/**
 * The start screen's picture over the whole screen, scaled to cover it: in the browser a plain image
 * of a known size, drawn in the same frame as the page it sits on. The page fetches it ahead (a
 * preload in index.html), so on a second visit it is there before this first renders, and on a
 * first visit it paints the moment its bytes are there; nothing waits for a load event to draw it.
 */
export function LaunchPicture() {
  return React.createElement('img', {
    src: picture.uri,
    width: picture.width,
    height: picture.height,
    alt: '',
    decoding: 'sync',
    fetchPriority: 'high',
    draggable: false,
    style: cover,
  });
}
