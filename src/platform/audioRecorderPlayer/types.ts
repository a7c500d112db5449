// The voice recorder and player: records into a given file with progress, plays a local file with progress.
export interface RecordProgress {
  /** Milliseconds recorded so far. */
  currentPosition: number;
}

export interface PlayProgress {
  /** Milliseconds played so far, and the length of the file. */
  currentPosition: number;
  duration: number;
}

/** Settings for the device recorder; each platform reads its own. */
export interface RecordSettings {
  android?: { encoder: 'aac'; source: 'mic' };
  ios?: { quality: 'high'; channels: number; format: 'aac' };
}

export interface AudioRecorderPlayer {
  /** Starts recording into `path`; resolves the path recorded into. */
  startRecorder(path: string, settings?: RecordSettings): Promise<string>;
  /** Stops recording; resolves the recorded file's path. */
  stopRecorder(): Promise<string>;
  addRecordBackListener(listener: (event: RecordProgress) => void): void;
  removeRecordBackListener(): void;
  startPlayer(path: string): Promise<string>;
  stopPlayer(): Promise<string>;
  addPlayBackListener(listener: (event: PlayProgress) => void): void;
  removePlayBackListener(): void;
}

export interface AudioRecorderPlayerModule {
  /** A recorder and player of its own for each caller. */
  create(): AudioRecorderPlayer;
}
