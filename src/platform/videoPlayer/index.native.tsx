import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import Video, { type VideoRef } from 'react-native-video';
import type { VideoPlayerModule, VideoViewHandle, VideoViewProps } from './types';

const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(
  { poster, onLoad, onProgress, onBuffer, ...props },
  ref,
) {
  const video = useRef<VideoRef>(null);
  useImperativeHandle(ref, () => ({ seek: seconds => video.current?.seek(seconds) }), []);
  return (
    <Video
      ref={video}
      {...props}
      poster={poster ? { source: { uri: poster }, resizeMode: 'cover' } : undefined}
      onLoad={event => onLoad?.({ duration: event.duration })}
      onProgress={event => onProgress?.({ currentTime: event.currentTime })}
      onBuffer={event => onBuffer?.({ isBuffering: event.isBuffering })}
    />
  );
});

export const VideoPlayer: VideoPlayerModule = { VideoView };

export type * from './types';
