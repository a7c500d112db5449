import { FileSystem } from '@platform/fileSystem';
import { toLocalPath } from '@platform/fileSystem/types';
import type { AudioRecorderPlayer, AudioRecorderPlayerModule, PlayProgress, RecordProgress } from './types';

// Browser form: the microphone through getUserMedia and MediaRecorder into the file-system adapter;
// playback by an audio element over a data address of the stored file. Chromium records Opus in
// "audio/mp4" when it can, else WebM; the file keeps the name it was given.

interface RecorderLike {
  state: string;
  mimeType: string;
  start(timeslice?: number): void;
  stop(): void;
  ondataavailable: ((e: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
}

interface StreamLike {
  getTracks(): { stop(): void }[];
}

interface AudioLike {
  src: string;
  currentTime: number;
  duration: number;
  play(): Promise<void>;
  pause(): void;
  ontimeupdate: (() => void) | null;
  onended: (() => void) | null;
}

type Page = {
  navigator?: { mediaDevices?: { getUserMedia(c: { audio: boolean }): Promise<StreamLike> } };
  MediaRecorder?: { new (s: StreamLike, o?: { mimeType?: string }): RecorderLike; isTypeSupported?(t: string): boolean };
  Audio?: new () => AudioLike;
};

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The media type the audio element is told; the browser sniffs the bytes anyway. */
function typeOf(path: string): string {
  if (path.endsWith('.wav')) return 'audio/wav';
  if (path.endsWith('.webm')) return 'audio/webm';
  return 'audio/mp4';
}

const page = (): Page => globalThis as unknown as Page;
const PROGRESS_MS = 100;

function pickType(): string | undefined {
  const recorder = page().MediaRecorder;
  if (recorder?.isTypeSupported?.('audio/mp4')) return 'audio/mp4';
  if (recorder?.isTypeSupported?.('audio/webm')) return 'audio/webm';
  return undefined;
}

function create(): AudioRecorderPlayer {
  let recorder: RecorderLike | undefined;
  let stream: StreamLike | undefined;
  let chunks: Blob[] = [];
  let recordPath = '';
  let startedAt = 0;
  let recordTimer: ReturnType<typeof setInterval> | undefined;
  let recordListener: ((e: RecordProgress) => void) | undefined;

  let audio: AudioLike | undefined;
  let playListener: ((e: PlayProgress) => void) | undefined;

  const stopTracks = () => {
    stream?.getTracks().forEach(t => t.stop());
    stream = undefined;
  };

  const report = () => {
    if (!audio) return;
    const duration = Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : 0;
    playListener?.({ currentPosition: Math.round(audio.currentTime * 1000), duration });
  };

  return {
    async startRecorder(path) {
      const devices = page().navigator?.mediaDevices;
      const Recorder = page().MediaRecorder;
      if (!devices || !Recorder) throw new Error('录音不可用');
      stream = await devices.getUserMedia({ audio: true });
      const type = pickType();
      recorder = new Recorder(stream, type ? { mimeType: type } : undefined);
      chunks = [];
      recordPath = toLocalPath(path);
      recorder.ondataavailable = e => {
        if (e.data && e.data.size > 0) chunks.push(e.data);
      };
      recorder.start(PROGRESS_MS);
      startedAt = Date.now();
      recordTimer = setInterval(() => recordListener?.({ currentPosition: Date.now() - startedAt }), PROGRESS_MS);
      return recordPath;
    },
    async stopRecorder() {
      if (recordTimer) clearInterval(recordTimer);
      recordTimer = undefined;
      const active = recorder;
      recorder = undefined;
      if (!active) throw new Error('没有进行中的录音');
      await new Promise<void>(resolve => {
        active.onstop = () => resolve();
        if (active.state === 'inactive') resolve();
        else active.stop();
      });
      stopTracks();
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      await FileSystem.writeFile(recordPath, toBase64(bytes), 'base64');
      return recordPath;
    },
    addRecordBackListener(listener) {
      recordListener = listener;
    },
    removeRecordBackListener() {
      recordListener = undefined;
    },
    async startPlayer(path) {
      const AudioElement = page().Audio;
      if (!AudioElement) throw new Error('播放不可用');
      const base64 = await FileSystem.readFile(toLocalPath(path), 'base64');
      const playUrl = `data:${typeOf(path)};base64,${base64}`;
      audio?.pause();
      audio = new AudioElement();
      audio.src = playUrl;
      audio.ontimeupdate = report;
      audio.onended = () => {
        if (audio) audio.currentTime = audio.duration;
        report();
      };
      await audio.play();
      return path;
    },
    async stopPlayer() {
      audio?.pause();
      audio = undefined;
      return '';
    },
    addPlayBackListener(listener) {
      playListener = listener;
    },
    removePlayBackListener() {
      playListener = undefined;
    },
  };
}

export const AudioRecorderPlayerAdapter: AudioRecorderPlayerModule = { create };

export type * from './types';
