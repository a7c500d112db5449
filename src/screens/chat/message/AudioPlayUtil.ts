import { AudioRecorderPlayerAdapter, type AudioRecorderPlayer, type PlayProgress } from '@platform/audioRecorderPlayer';

export interface PlayBackEvent extends Partial<PlayProgress> {
  isComplete: boolean;
  isAbort?: boolean;
  e?: unknown;
}

export type PlayBackListener = (event: PlayBackEvent) => void;

/** "m:ss" of a number of seconds; minutes are not capped (3725 gives "62:05"). */
export function formatMMSS(seconds: unknown): string {
  const value = typeof seconds === 'number' ? seconds : NaN;
  if (!(value > 0)) return '0:00';
  const whole = Math.floor(value);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The one voice player of the app: starting a playback ends the previous one and tells its owner. */
class AudioPlayUtilClass {
  audioRecorderPlayer: AudioRecorderPlayer | undefined;
  playBackListener: PlayBackListener | undefined;

  formatMMSS = formatMMSS;

  formatMMSSByMillisecond = (ms: unknown): string => formatMMSS(typeof ms === 'number' ? ms / 1000 : ms);

  async startPlayer(path: string, listener: PlayBackListener): Promise<void> {
    try {
      if (this.audioRecorderPlayer) await this.stopPlayer(true);
      else this.audioRecorderPlayer = AudioRecorderPlayerAdapter.create();
      const player = this.audioRecorderPlayer;
      this.playBackListener = listener;
      player.addPlayBackListener(this._onPlayBackListener);
      await player.startPlayer(path);
    } catch (error) {
      this.playBackListener = undefined;
      throw error;
    }
  }

  async stopPlayer(isAbort?: boolean): Promise<void> {
    const listener = this.playBackListener;
    this.playBackListener = undefined;
    const player = this.audioRecorderPlayer;
    if (!player || !listener) return;
    try {
      player.removePlayBackListener();
      await player.stopPlayer();
    } catch (e) {
      listener({ isAbort, isComplete: true, e });
      throw e;
    }
    listener({ isAbort, isComplete: true });
  }

  _onPlayBackListener = (event: PlayProgress): void => {
    const listener = this.playBackListener;
    const isComplete = event.currentPosition >= event.duration;
    if (isComplete) {
      this.audioRecorderPlayer?.removePlayBackListener();
      this.playBackListener = undefined;
    }
    listener?.({ ...event, isComplete });
  };
}

export const AudioPlayUtil = new AudioPlayUtilClass();

export default AudioPlayUtil;
