import type { Router } from '../types';
import type { FakeDb } from '../db';

const RATE = 8000;

/** A mono 16-bit WAV of a soft two-tone hum, `seconds` long: the demo's voice clip. */
export function voiceClip(seconds = 3): Buffer {
  const samples = RATE * seconds;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const value = 0.2 * Math.sin(2 * Math.PI * 220 * t) + 0.1 * Math.sin(2 * Math.PI * 330 * t);
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return wav;
}

const clip = voiceClip();

export function register(router: Router, _db: FakeDb): void {
  router.on('GET', '/media/voice-demo.wav', () => ({ status: 200, body: clip, headers: { 'Content-Type': 'audio/wav' }, raw: true }));
}
