import React, { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayerModule, VideoViewHandle, VideoViewProps } from './types';

// Browser form: a <video> element inside a view.
interface VideoElementLike {
  currentTime: number;
  duration: number;
  volume: number;
  playbackRate: number;
  paused: boolean;
  play(): Promise<void>;
  pause(): void;
}

const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(props, ref) {
  const { source, paused, style, volume = 1, rate = 1, muted, repeat, resizeMode = 'contain', poster, testID } = props;
  const element = useRef<VideoElementLike | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const lastProgress = useRef(0);

  useImperativeHandle(ref, () => ({
    seek: seconds => {
      if (element.current) element.current.currentTime = seconds;
    },
  }), []);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.volume = volume;
    video.playbackRate = rate;
    if (paused) video.pause();
    else video.play().catch(() => undefined);
  }, [paused, volume, rate, source.uri]);

  const onTimeUpdate = (): void => {
    const video = element.current;
    const interval = latest.current.progressUpdateInterval ?? 250;
    const now = Date.now();
    if (!video || now - lastProgress.current < interval) return;
    lastProgress.current = now;
    latest.current.onProgress?.({ currentTime: video.currentTime });
  };

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: element,
        src: source.uri || undefined,
        poster,
        muted,
        loop: !!repeat,
        playsInline: true,
        autoPlay: !paused,
        style: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: resizeMode === 'stretch' ? 'fill' : resizeMode },
        onLoadStart: () => latest.current.onLoadStart?.(),
        onLoadedMetadata: () => latest.current.onLoad?.({ duration: element.current?.duration ?? 0 }),
        onTimeUpdate,
        onEnded: () => latest.current.onEnd?.(),
        onError: (event: unknown) => latest.current.onError?.(event),
        onWaiting: () => latest.current.onBuffer?.({ isBuffering: true }),
        onPlaying: () => latest.current.onBuffer?.({ isBuffering: false }),
      })}
    </View>
  );
});

export const VideoPlayer: VideoPlayerModule = { VideoView };

export type * from './types';
