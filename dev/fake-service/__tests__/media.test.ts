import { useFakeService } from '@test-support/fakeService';

const service = useFakeService();

it('serves the demo voice clip as a three-second WAV', async () => {
  const reply = await fetch(`${service().origin}/media/voice-demo.wav`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('audio/wav');
  const bytes = Buffer.from(await reply.arrayBuffer());
  expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
  expect(bytes.readUInt32LE(40) / (bytes.readUInt32LE(24) * 2)).toBe(3);
});
