/*
 * Plays one video in a modal and keeps the player and the controls in step through component
 * state. The owner calls open, which sets the address and starts playback; isPlaying then drives
 * the player's paused prop, while jumps in time go through the player ref. The player answers with
 * load, progress, end and error events, and these handlers update the status, length and time that
 * the controls show. A timer, separate from playback, hides the control bar again.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Modal } from '../Modal';
import { VideoPlayer, type VideoViewHandle } from '@platform/videoPlayer';
import { Utils } from '@core/Utils';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';
import { deviceHeight, deviceWidth, footerHeight, statusBarHeight } from '../styles/ScreenMetrics';
import { TextComponent as Text } from '../TextComponent';
import { ToastBox } from '../ToastBox';
import { Touchable } from '../Touchable';
import { FileUtil } from './FileUtil';
import { Slider } from './Slider';
import { busyProps } from '../busyProps';

/**
 * 'loaded' is set when playback reaches the end, not when loading finishes: onLoad sets 'playing'.
 * Before the first load event the status is undefined.
 */
type Status = 'loading' | 'playing' | 'loaded' | 'error';

interface State {
  isOpen: boolean;
  playUrl: string;
  isPlaying: boolean;
  status?: Status;
  /**
   * In seconds, as is currentTime; it stays 0 until onLoad reports a length.
   */
  duration: number;
  currentTime: number;
  showVideoControl: boolean;
  /**
   * Set by onEnd, so that the next press of play rewinds before it starts.
   */
  playFromBeginning: boolean;
}

/** The control bar hides itself this long after a tap showed it. */
const CONTROL_HIDE_MS = 5000;
const CONTROL_BAR_HEIGHT = 44;
/**
 * Keeps the bar at least 32 above the bottom edge: a footer of 0 gives 32, a footer of 40 gives
 * 40.
 */
const controlBottom = Math.max(footerHeight, 32);
/**
 * The status bar's share is capped at 32 before the margin is added: a height of 24 gives 28 + 16
 * = 44, and a height of 44 gives 32 + 16 = 48.
 */
const closeTop = Math.min(statusBarHeight + 4, 32) + 16;

/**
 * The player counts in seconds and the formatter is given milliseconds.
 */
const clock = (seconds: number): string => Utils.formatDuration(seconds * 1000);

// A video full screen with the app's own controls: play and pause, a time slider, saving to the album.
export class VideoPlayerModal extends BaseComponent<object, State> {
  state: State = {
    isOpen: false,
    playUrl: '',
    isPlaying: true,
    status: undefined,
    duration: 0,
    currentTime: 0,
    showVideoControl: false,
    playFromBeginning: false,
  };
  private player = React.createRef<VideoViewHandle>();
  private toast = React.createRef<ToastBox>();
  /**
   * Holds a value only while the bar is waiting to hide itself.
   */
  private hideTimer?: ReturnType<typeof setTimeout>;

  isPrintLog(): boolean {
    return true;
  }

  componentWillUnmount(): void {
    // A timer left running would set state on a component that is gone.
    this.clearHideTimer();
  }

  open(params: { uri?: string }): void {
    // A missing address becomes an empty string, for which onError shows no error and the control
    // bar offers no save button. isPlaying has to be set again because close turned it off.
    this.setState({ playUrl: params?.uri ?? '', isOpen: true, isPlaying: true });
  }

  close = (): void => {
    this.log('video close');
    // Rewinds while the ref can still point at the player, before the state change hides the
    // modal.
    this.player.current?.seek(0);
    this.setState({ isPlaying: false, isOpen: false, currentTime: 0 });
  };

  private clearHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private seek(seconds: number): void {
    this.player.current?.seek(seconds);
  }

  private onTapLayer = (): void => {
    // The old timer has to go first. With the bar shown at 0 s, hidden by a tap at 2 s and shown
    // again at 4 s, it would otherwise vanish at 5 s instead of 9 s.
    this.clearHideTimer();
    const show = !this.state.showVideoControl;
    this.setState({ showVideoControl: show });
    if (show) {
      this.hideTimer = setTimeout(() => {
        this.hideTimer = undefined;
        this.setState({ showVideoControl: false });
      }, CONTROL_HIDE_MS);
    }
  };

  private onPlay = (): void => {
    this.log('video play button', this.state.isPlaying);
    // A finished video stands at its end, so it is rewound before the player is released from
    // pause.
    if (this.state.playFromBeginning) this.seek(0);
    // The toggle works from the latest state, so two quick presses cancel each other out. Clearing
    // the flag lets a later pause and resume go on from the same place.
    this.setState(state => ({ isPlaying: !state.isPlaying, playFromBeginning: false }));
  };

  /**
   * Moves the player and the shown time together, so the thumb follows the finger without waiting
   * for a progress event. Sliding also resumes a paused video.
   */
  private onSlide = (value: number): void => {
    this.seek(value);
    this.setState({ currentTime: value, isPlaying: true });
  };

  private onRetry = (): void => {
    this.seek(0);
    this.setState({ isPlaying: true, status: 'playing' });
  };

  private onSave = (): void => {
    this.log('video save', this.state.playUrl);
    // The result text goes to the ToastBox drawn inside this modal rather than to the app's
    // default toast.
    void FileUtil.saveVideoToPhotoByUrl(this.state.playUrl, text => this.toast.current?.show(text, 3000));
  };

  private onLoadStart = (): void => {
    this.log('video load start');
    this.setState({ status: 'loading' });
  };

  private onLoad = ({ duration }: { duration: number }): void => {
    this.log('video loaded', duration);
    this.setState({ status: 'playing', duration });
  };

  private onProgress = ({ currentTime }: { currentTime: number }): void => {
    const { isPlaying, currentTime: shown } = this.state;
    // Progress arrives about every 250 ms, but the clock shows whole seconds: going from 3.25 to
    // 3.5 changes nothing, and 4.0 redraws. Reports that come in while paused are dropped, so a
    // late one cannot overwrite the 0 set by close or onEnd.
    if (isPlaying && Math.floor(currentTime) !== Math.floor(shown)) this.setState({ currentTime });
  };

  private onEnd = (): void => {
    this.log('video end');
    // Because repeat is off, the player stops here. Setting isPlaying to false brings back the
    // centre play button and lets the next press start playback.
    this.setState({ status: 'loaded', currentTime: 0, isPlaying: false, playFromBeginning: true });
  };

  private onError = (error: unknown): void => {
    this.log('video error', error);
    // An empty address can make the player fail too, and that is no error worth showing.
    if (this.state.playUrl) this.setState({ status: 'error' });
  };

  private renderControlBar(): React.ReactNode {
    // Time and length are floored for the slider, so 83.6 seconds gives a range of 0 to 83. While
    // the length is 0 the slider has an empty range and reports no touches, so nobody can seek
    // before the video has loaded.
    const { isPlaying, duration, currentTime, playUrl } = this.state;
    return (
      <>
        <View style={styles.controlBar} testID="video-control-bar">
          <Touchable testID="video-play-button" style={styles.playButton} onPress={this.onPlay}>
            <Icon type="ionicon" name={isPlaying ? 'pause' : 'play'} size={24} color="#ffffff" />
          </Touchable>
          <Text style={styles.time} testID="video-elapsed">{clock(Math.floor(currentTime))}</Text>
          <Slider
            testID="video-slider"
            style={styles.slider}
            minimumValue={0}
            maximumValue={Math.floor(duration)}
            value={Math.floor(currentTime)}
            minimumTrackTintColor="#999999"
            maximumTrackTintColor="#333333"
            thumbTintColor="#ffffff"
            onValueChange={this.onSlide}
          />
          <Text style={styles.time} testID="video-duration">{clock(duration)}</Text>
        </View>
        {playUrl ? (
          <Touchable testID="video-save-button" style={styles.saveButton} onPress={this.onSave}>
            <Icon type="ionicon" name="download-outline" size={28} color="#ffffff" />
          </Touchable>
        ) : null}
      </>
    );
  }

  render(): React.ReactNode {
    // Later children lie above earlier ones: the player, the spinner, the tap layer, the error
    // block, then the bar and the close button. The error layer is box-none, so a tap beside its
    // block still reaches the tap layer below.
    const { isOpen, playUrl, isPlaying, status, showVideoControl } = this.state;
    return (
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={this.close}>
        <View style={styles.screen}>
          <VideoPlayer.VideoView
            ref={this.player}
            testID="video-player"
            style={styles.screen}
            source={{ uri: playUrl }}
            paused={!isPlaying}
            controls={false}
            fullscreen={false}
            repeat={false}
            resizeMode="contain"
            volume={1}
            rate={1}
            muted={false}
            ignoreSilentSwitch="ignore"
            playInBackground={false}
            playWhenInactive={false}
            pictureInPicture={false}
            fullscreenAutorotate={false}
            progressUpdateInterval={250}
            onLoadStart={this.onLoadStart}
            onLoad={this.onLoad}
            onProgress={this.onProgress}
            onEnd={this.onEnd}
            onError={this.onError}
            onBuffer={() => undefined}
          />
          {status === 'loading' && (
            <View style={styles.layer} pointerEvents="none">
              <ActivityIndicator {...busyProps()} size="small" color="#999999" />
            </View>
          )}
          <Touchable
            withoutFeedback
            testID="video-tap-layer"
            style={[styles.layer, !isPlaying && styles.dimmed]}
            onPress={this.onTapLayer}
          >
            {!isPlaying ? (
              <Touchable testID="video-center-play" onPress={this.onPlay}>
                <Icon type="antdesign" name="playcircleo" size={48} color="#ffffff" />
              </Touchable>
            ) : (
              <View />
            )}
          </Touchable>
          {/* Above the tap layer, so that its own tap can reach it. */}
          {status === 'error' && (
            <View style={styles.layer} pointerEvents="box-none">
              <Touchable testID="video-error" style={styles.errorBlock} onPress={this.onRetry}>
                <Icon type="material" name="error" size={42} color="#DC143C" />
                <Text style={styles.errorText}>加载视频出错</Text>
              </Touchable>
            </View>
          )}
          {showVideoControl && this.renderControlBar()}
          <Touchable testID="video-close" style={styles.closeButton} onPress={this.close}>
            <Icon type="ionicon" name="close-outline" size={36} color="#ffffff" />
          </Touchable>
          <ToastBox ref={this.toast} position="center" />
        </View>
      </Modal>
    );
  }
}

/**
 * The save button's bottom is 68 above that of the bar, which is 44 high, so a gap of 24 remains
 * between them.
 */
const styles = StyleSheet.create({
  screen: { width: deviceWidth, height: deviceHeight, backgroundColor: '#000000' },
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  dimmed: { backgroundColor: 'rgba(0,0,0,0.2)' },
  errorBlock: { alignItems: 'center' },
  errorText: { fontSize: 14, color: '#333333', marginTop: 6 },
  closeButton: { position: 'absolute', left: 18, top: closeTop, zIndex: 10 },
  controlBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: controlBottom,
    height: CONTROL_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  playButton: { width: 32, alignItems: 'center' },
  time: { color: '#ffffff', fontSize: 12, marginHorizontal: 8 },
  slider: { flex: 1 },
  saveButton: {
    position: 'absolute',
    right: 20,
    bottom: controlBottom + 68,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default VideoPlayerModal;
