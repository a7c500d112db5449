import {
  AudioEncoderAndroidType,
  AudioSourceAndroidType,
  AVEncoderAudioQualityIOSType,
  createSound,
} from 'react-native-nitro-sound';
import type { AudioRecorderPlayer, AudioRecorderPlayerModule } from './types';

function create(): AudioRecorderPlayer {
  const sound = createSound();
  return {
    startRecorder: (path, settings) =>
      sound.startRecorder(path, {
        ...(settings?.android ? { AudioEncoderAndroid: AudioEncoderAndroidType.AAC, AudioSourceAndroid: AudioSourceAndroidType.MIC } : {}),
        ...(settings?.ios
          ? { AVEncoderAudioQualityKeyIOS: AVEncoderAudioQualityIOSType.high, AVNumberOfChannelsKeyIOS: settings.ios.channels, AVFormatIDKeyIOS: 'aac' as const }
          : {}),
      }),
    stopRecorder: () => sound.stopRecorder(),
    addRecordBackListener: listener => sound.addRecordBackListener(e => listener({ currentPosition: e.currentPosition })),
    removeRecordBackListener: () => sound.removeRecordBackListener(),
    startPlayer: path => sound.startPlayer(path),
    stopPlayer: () => sound.stopPlayer(),
    addPlayBackListener: listener => sound.addPlayBackListener(e => listener({ currentPosition: e.currentPosition, duration: e.duration })),
    removePlayBackListener: () => sound.removePlayBackListener(),
  };
}

export const AudioRecorderPlayerAdapter: AudioRecorderPlayerModule = { create };

export type * from './types';
