/**
 * Encodes mono samples to Ogg Vorbis and to MP3 with the LAME and Vorbis encoders of
 * wasm-media-encoders. Both encoders are deterministic given their input; the one random
 * choice, the Ogg stream's serial number, is fixed here.
 */
import { createMp3Encoder, createOggEncoder } from 'wasm-media-encoders';
import { withGaplessInfo } from './mp3-info-frame.ts';
import { sampleRate } from './synth.ts';

/** The serial number of every Ogg stream the game ships. */
const oggSerialNumber = 0x42726976;

interface Encoder {
  encode(samples: readonly Float32Array[]): Uint8Array;
  finalize(): Uint8Array;
}

function encodeAll(encoder: Encoder, samples: Float32Array): Uint8Array {
  const parts: Uint8Array[] = [];
  const chunk = 8192;
  // The encoder owns the bytes it returns until its next call: copy them out at once.
  for (let start = 0; start < samples.length; start += chunk) {
    parts.push(encoder.encode([samples.subarray(start, start + chunk)]).slice());
  }
  parts.push(encoder.finalize().slice());
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/** Vorbis at `quality` (-1 to 10). */
export async function encodeOgg(samples: Float32Array, quality: number): Promise<Uint8Array> {
  const encoder = await createOggEncoder();
  encoder.configure({ channels: 1, sampleRate, vbrQuality: quality, oggSerialNo: oggSerialNumber });
  return encodeAll(encoder, samples);
}

/** MP3 at LAME's variable-bitrate `quality` (0 best to 9.999), with a gapless-playback header. */
export async function encodeMp3(samples: Float32Array, quality: number): Promise<Uint8Array> {
  const encoder = await createMp3Encoder();
  encoder.configure({ channels: 1, sampleRate, outputSampleRate: 32_000, vbrQuality: quality });
  return withGaplessInfo(encodeAll(encoder, samples), samples.length);
}
