// Puts an audio item on a seeded page for the browser scenarios: a short WAV
// made here (a plain tone, no file from outside), uploaded, signed, to the
// backend's media store as the team's admin, and an item whose media is its address.
import { outcome, TestSocket } from '../server/testing/socketClient';
import { mediaItemWrite, uploadSigned } from './mediaSupport';
import { readSeed, restSignIn, seedAccount, TEAM_ID } from './support';

/** A mono 8 kHz, 8-bit PCM WAV of a 440 Hz tone, `seconds` long. */
export function makeWav(seconds: number, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'latin1');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVE', 8, 'latin1');
  wav.write('fmt ', 12, 'latin1');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // one channel
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate, 28); // bytes per second
  wav.writeUInt16LE(1, 32); // block align
  wav.writeUInt16LE(8, 34); // bits per sample
  wav.write('data', 36, 'latin1');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i += 1)
    wav[44 + i] = Math.round(128 + 40 * Math.sin((2 * Math.PI * 440 * i) / sampleRate));
  return wav;
}

export interface SeededAudio {
  itemId: string;
  url: string;
}

interface AudioItemSeed {
  pageId: string;
  itemId: string;
  title: string;
}

async function adminToken(baseUrl: string, dataDir: string): Promise<string> {
  const admin = seedAccount(readSeed(dataDir), 'ADMIN');
  return restSignIn(baseUrl, admin.email, admin.password);
}

/** Writes an audio item whose media is `media` at the end of the page, as the team's admin. */
export async function addAudioItem(
  baseUrl: string,
  dataDir: string,
  { pageId, itemId, title, media }: AudioItemSeed & { media: string },
  token?: string,
): Promise<void> {
  const socket = await TestSocket.open(baseUrl, token ?? (await adminToken(baseUrl, dataDir)));
  try {
    const written = await socket.commit([mediaItemWrite({ pageId, itemId, title, media })]);
    if (outcome(written) !== 'ok') throw new Error(`the audio item was refused: ${JSON.stringify(written)}`);
  } finally {
    socket.close();
  }
}

/** Uploads a tone of `seconds` and adds an audio item titled `title` at the end of `pageId`. */
export async function seedAudioItem(
  baseUrl: string,
  dataDir: string,
  { pageId, itemId, title, seconds }: AudioItemSeed & { seconds: number },
): Promise<SeededAudio> {
  const token = await adminToken(baseUrl, dataDir);
  const url = await uploadSigned(baseUrl, token, {
    folder: `clients/${TEAM_ID}/audio`,
    fileName: `${title}.wav`,
    contentType: 'audio/wav',
    bytes: makeWav(seconds),
  });
  await addAudioItem(baseUrl, dataDir, { pageId, itemId, title, media: url }, token);
  return { itemId, url };
}
