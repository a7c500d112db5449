/* eslint-env jest */
// A driven fake of the device voice library: tests read the instances and fire their progress.
const instances = [];

function createSound() {
  const sound = {
    recordListener: undefined,
    playListener: undefined,
    recording: undefined,
    playing: undefined,
    startRecorder: jest.fn(async uri => {
      sound.recording = uri;
      return uri;
    }),
    stopRecorder: jest.fn(async () => {
      const uri = sound.recording;
      sound.recording = undefined;
      return uri;
    }),
    addRecordBackListener: jest.fn(cb => (sound.recordListener = cb)),
    removeRecordBackListener: jest.fn(() => (sound.recordListener = undefined)),
    startPlayer: jest.fn(async uri => {
      sound.playing = uri;
      return uri;
    }),
    stopPlayer: jest.fn(async () => {
      sound.playing = undefined;
      return '';
    }),
    addPlayBackListener: jest.fn(cb => (sound.playListener = cb)),
    removePlayBackListener: jest.fn(() => (sound.playListener = undefined)),
  };
  instances.push(sound);
  return sound;
}

module.exports = {
  __esModule: true,
  createSound,
  instances,
  AudioEncoderAndroidType: { AAC: 3 },
  AudioSourceAndroidType: { MIC: 1 },
  AVEncoderAudioQualityIOSType: { high: 96 },
};
