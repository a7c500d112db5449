// The few members of the device voice library that the adapter uses. The library needs Node 22 to
// install, so it is not in the dependencies; the device form is type-checked against this.
declare module 'react-native-nitro-sound' {
  export interface RecordBackType {
    currentPosition: number;
  }
  export interface PlayBackType {
    currentPosition: number;
    duration: number;
  }
  export enum AudioEncoderAndroidType {
    AAC = 3,
  }
  export enum AudioSourceAndroidType {
    MIC = 1,
  }
  export enum AVEncoderAudioQualityIOSType {
    high = 96,
  }
  export type AVEncodingOption = 'aac';
  export interface AudioSet {
    AudioEncoderAndroid?: AudioEncoderAndroidType;
    AudioSourceAndroid?: AudioSourceAndroidType;
    AVEncoderAudioQualityKeyIOS?: AVEncoderAudioQualityIOSType;
    AVNumberOfChannelsKeyIOS?: number;
    AVFormatIDKeyIOS?: AVEncodingOption;
  }
  export interface SoundInstance {
    startRecorder(uri?: string, audioSets?: AudioSet): Promise<string>;
    stopRecorder(): Promise<string>;
    addRecordBackListener(callback: (e: RecordBackType) => void): void;
    removeRecordBackListener(): void;
    startPlayer(uri?: string): Promise<string>;
    stopPlayer(): Promise<string>;
    addPlayBackListener(callback: (e: PlayBackType) => void): void;
    removePlayBackListener(): void;
  }
  export function createSound(): SoundInstance;
}
