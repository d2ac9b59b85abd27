/** MPEG-1 Layer III frame headers: enough to walk an encoder's output frame by frame. */

export const samplesPerFrame = 1152;

const bitratesKbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const sampleRates = [44100, 48000, 32000];

export interface FrameHeader {
  bitrateKbps: number;
  sampleRate: number;
  padded: boolean;
  mono: boolean;
  /** A 16-bit CRC follows the header. */
  protectedByCrc: boolean;
  frameBytes: number;
  sideInfoBytes: number;
}

/** Reads the frame header at `offset`; throws unless it is an MPEG-1 Layer III header. */
export function readFrameHeader(bytes: Uint8Array, offset: number): FrameHeader {
  const [b0 = 0, b1 = 0, b2 = 0, b3 = 0] = bytes.subarray(offset, offset + 4);
  if (b0 !== 0xff || (b1 & 0xfe) !== 0xfa) {
    throw new Error(`No MPEG-1 Layer III frame at byte ${offset}`);
  }
  const bitrateKbps = bitratesKbps[b2 >> 4];
  const sampleRate = sampleRates[(b2 >> 2) & 3];
  if (!bitrateKbps || !sampleRate) throw new Error(`Unsupported frame header at byte ${offset}`);
  const padded = (b2 & 2) !== 0;
  const mono = b3 >> 6 === 3;
  return {
    bitrateKbps,
    sampleRate,
    padded,
    mono,
    protectedByCrc: (b1 & 1) === 0,
    frameBytes: Math.floor((144_000 * bitrateKbps) / sampleRate) + (padded ? 1 : 0),
    sideInfoBytes: mono ? 17 : 32,
  };
}

/** Splits a stream of back-to-back frames; throws where a frame does not follow the last. */
export function splitFrames(bytes: Uint8Array): Uint8Array[] {
  const frames: Uint8Array[] = [];
  for (let offset = 0; offset < bytes.length;) {
    const { frameBytes } = readFrameHeader(bytes, offset);
    if (offset + frameBytes > bytes.length) throw new Error(`Frame at byte ${offset} is cut short`);
    frames.push(bytes.subarray(offset, offset + frameBytes));
    offset += frameBytes;
  }
  return frames;
}
