/**
 * The LAME info frame that makes an MP3 play gapless. An MP3 encoder starts with a delay of
 * silence and pads the end to a whole frame; a decoder that finds this frame first in the file
 * trims both, so the music loop keeps its exact length and effects start without a lag. The
 * wasm encoder streams its frames and cannot go back to write this one, so it is added here:
 * a "Xing" header (frame count, byte count, seek table) with the LAME extension that carries
 * the delay and the padding.
 */

/** The delay, in samples, the LAME encoder puts before the first input sample. */
export const encoderDelay = 576;

const sampleRates: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
};
const bitrates: Record<number, readonly number[]> = {
  3: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

export interface FrameHeader {
  /** 3 for MPEG-1, 2 for MPEG-2. */
  version: number;
  bitrateIndex: number;
  sampleRate: number;
  mono: boolean;
  /** Length of the whole frame in bytes. */
  length: number;
  samplesPerFrame: number;
}

export function frameHeader(bytes: Uint8Array, offset: number): FrameHeader {
  const b1 = bytes[offset + 1] ?? 0;
  const b2 = bytes[offset + 2] ?? 0;
  const b3 = bytes[offset + 3] ?? 0;
  const version = (b1 >> 3) & 3;
  const rates = sampleRates[version];
  const rateTable = bitrates[version];
  if (
    bytes[offset] !== 0xff ||
    (b1 & 0xe0) !== 0xe0 ||
    ((b1 >> 1) & 3) !== 1 ||
    !rates ||
    !rateTable
  ) {
    throw new Error(`no MPEG-1/2 layer III frame at byte ${offset}`);
  }
  const bitrateIndex = b2 >> 4;
  const sampleRate = rates[(b2 >> 2) & 3];
  const bitrate = rateTable[bitrateIndex];
  if (!sampleRate || !bitrate) throw new Error(`bad frame header at byte ${offset}`);
  const samplesPerFrame = version === 3 ? 1152 : 576;
  const padding = (b2 >> 1) & 1;
  return {
    version,
    bitrateIndex,
    sampleRate,
    mono: b3 >> 6 === 3,
    length: Math.floor(((samplesPerFrame / 8) * bitrate * 1000) / sampleRate) + padding,
    samplesPerFrame,
  };
}

/** CRC-16 as LAME and the decoders compute it (polynomial 0x8005, reflected, start 0). */
export function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** Where the Xing header starts in a frame: after the 4-byte header and the side information. */
function xingOffset(header: FrameHeader): number {
  if (header.version === 3) return header.mono ? 21 : 36;
  return header.mono ? 13 : 21;
}

const xingLength = 120;
const lameLength = 36;

/** `mp3` with an info frame in front, for `samples` input samples at the encoder's delay. */
export function withGaplessInfo(mp3: Uint8Array, samples: number): Uint8Array {
  const offsets: number[] = [];
  let first: FrameHeader | undefined;
  for (let offset = 0; offset < mp3.length;) {
    const header = frameHeader(mp3, offset);
    first ??= header;
    offsets.push(offset);
    offset += header.length;
  }
  if (!first) throw new Error('no MP3 frames');
  const padding = offsets.length * first.samplesPerFrame - encoderDelay - samples;
  if (padding < 0 || padding > 0xfff)
    throw new Error(`padding of ${padding} samples cannot be stored`);

  // The smallest bitrate whose frame holds both headers.
  const start = xingOffset(first);
  const rateTable = bitrates[first.version] ?? [];
  let info: FrameHeader | undefined;
  const header = Uint8Array.from(mp3.subarray(0, 4));
  header[1] = (header[1] ?? 0) | 1; // no CRC
  for (let index = 1; index < rateTable.length && !info; index++) {
    header[2] = (index << 4) | ((header[2] ?? 0) & 0x0c); // this bitrate, no padding
    const candidate = frameHeader(header, 0);
    if (candidate.length >= start + xingLength + lameLength) info = candidate;
  }
  if (!info) throw new Error('no bitrate gives an info frame large enough');

  const frame = new Uint8Array(info.length);
  const view = new DataView(frame.buffer);
  frame.set(header);
  const total = info.length + mp3.length;
  const ascii = (text: string, at: number) =>
    frame.set(
      Array.from(text, (c) => c.charCodeAt(0)),
      at,
    );
  ascii('Xing', start);
  view.setUint32(start + 4, 0x0f); // frames, bytes, seek table and quality follow
  view.setUint32(start + 8, offsets.length);
  view.setUint32(start + 12, total);
  for (let i = 0; i < 100; i++) {
    const position = info.length + (offsets[Math.floor((i * offsets.length) / 100)] ?? 0);
    frame[start + 16 + i] = Math.min(255, Math.floor((256 * position) / total));
  }
  view.setUint32(start + 116, 0);
  const lame = start + xingLength;
  ascii('LAME3.100', lame);
  frame[lame + 9] = 4; // tag revision 0, VBR method 4 (the encoder's default VBR)
  // Delay and padding, 12 bits each.
  frame[lame + 21] = encoderDelay >> 4;
  frame[lame + 22] = ((encoderDelay & 0xf) << 4) | (padding >> 8);
  frame[lame + 23] = padding & 0xff;
  view.setUint32(lame + 28, total);
  view.setUint16(lame + 32, crc16(mp3));
  view.setUint16(lame + 34, crc16(frame.subarray(0, lame + 34)));

  const file = new Uint8Array(total);
  file.set(frame);
  file.set(mp3, info.length);
  return file;
}
