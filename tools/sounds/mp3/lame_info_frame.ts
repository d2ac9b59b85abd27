/**
 * The "Info" frame that leads a constant-bitrate MP3: a silent frame carrying the frame count and
 * the LAME extension, whose encoder delay and padding tell a gapless decoder exactly how many
 * samples to drop at each end. That is what lets the music loop without a gap.
 */
import { crc16 } from './crc16.ts';
import { readFrameHeader } from './mpeg_frames.ts';

export interface GaplessStream {
  /** The first audio frame; the Info frame copies its header. */
  firstFrame: Uint8Array;
  audioFrames: number;
  audioBytes: number;
  /** CRC-16 of all audio frames. */
  audioCrc: number;
  /** Samples a decoder drops before the music (not counting the decoder's own 529). */
  encoderDelay: number;
  /** Samples a decoder drops after the music. */
  encoderPadding: number;
  /** The encoder's short name and version, exactly nine characters. */
  encoderVersion: string;
}

const tocEntries = 100;
/** Bytes from "Info" to the LAME extension: tag, flags, frames, bytes, TOC, quality. */
const xingBytes = 4 + 4 + 4 + 4 + tocEntries + 4;
const framesBytesTocQuality = 0x0f;
const constantBitrate = 1;
const largestGaplessField = 0xfff;

/** The LAME tag's two-bit code for the source sample rate. */
function sampleRateCode(sampleRate: number): number {
  if (sampleRate <= 32000) return 0;
  if (sampleRate <= 44100) return 1;
  return sampleRate <= 48000 ? 2 : 3;
}

export function lameInfoFrame(stream: GaplessStream): Uint8Array {
  if (stream.encoderVersion.length !== 9) throw new Error('The encoder version takes 9 characters');
  if (stream.encoderDelay > largestGaplessField || stream.encoderPadding > largestGaplessField) {
    throw new Error('Encoder delay and padding must each fit in 12 bits');
  }
  const template = readFrameHeader(stream.firstFrame, 0);
  if (template.protectedByCrc) throw new Error('Frames with a header CRC are not supported');
  const frameBytes = template.frameBytes - (template.padded ? 1 : 0);
  const frame = new Uint8Array(frameBytes);
  frame.set(stream.firstFrame.subarray(0, 4));
  frame[2] = (frame[2] ?? 0) & ~2; // never padded
  const view = new DataView(frame.buffer);
  const xing = 4 + template.sideInfoBytes; // side information stays zero: the frame is silent
  const totalBytes = frameBytes + stream.audioBytes;

  [...'Info'].forEach((c, i) => view.setUint8(xing + i, c.charCodeAt(0)));
  view.setUint32(xing + 4, framesBytesTocQuality);
  view.setUint32(xing + 8, stream.audioFrames);
  view.setUint32(xing + 12, totalBytes);
  // Constant bitrate: byte position grows in step with time.
  for (let i = 0; i < tocEntries; i++)
    view.setUint8(xing + 16 + i, Math.floor((i * 256) / tocEntries));
  view.setUint32(xing + 16 + tocEntries, 0); // quality: not stated

  const lame = xing + xingBytes;
  [...stream.encoderVersion].forEach((c, i) => view.setUint8(lame + i, c.charCodeAt(0)));
  view.setUint8(lame + 9, constantBitrate);
  // Lowpass, peak, replay gains and encoding flags are left at 0, "unknown".
  view.setUint8(lame + 20, Math.min(255, template.bitrateKbps));
  view.setUint8(lame + 21, stream.encoderDelay >> 4);
  view.setUint8(lame + 22, ((stream.encoderDelay & 0xf) << 4) | (stream.encoderPadding >> 8));
  view.setUint8(lame + 23, stream.encoderPadding & 0xff);
  view.setUint8(lame + 24, sampleRateCode(template.sampleRate) << 6);
  view.setUint32(lame + 28, totalBytes);
  view.setUint16(lame + 32, stream.audioCrc);
  const tagCrcAt = lame + 34;
  view.setUint16(tagCrcAt, crc16(frame.subarray(0, tagCrcAt)));
  return frame;
}
