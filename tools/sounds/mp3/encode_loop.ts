/**
 * Encodes a seamless loop as a gapless MP3.
 *
 * An MP3 encoder delays its output and pads the last frame, which a plain decoder plays as a
 * short silence at each end. So the loop is encoded with a little of its own end before it and
 * of its own start after it, and an Info frame tells gapless decoders to drop exactly those
 * samples: what they play is the loop, sample for sample, and the encoder has seen the music on
 * both sides of the seam. The extra bits fade in and out, so a decoder that ignores the Info
 * frame plays a brief dip at the seam rather than a click.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { toPcm16 } from '../pcm.ts';
import { crc16 } from './crc16.ts';
import { lameInfoFrame } from './lame_info_frame.ts';
import { samplesPerFrame, splitFrames } from './mpeg_frames.ts';

/** The encoder's own delay before the first input sample. */
const encoderDelay = 576;
/** The version lamejs gives for itself (a port of LAME 3.98). */
const encoderVersion = 'LAME3.98r';
/** Loop audio encoded before and after the loop: one frame's worth each. */
const wrapSamples = samplesPerFrame;

function fade(samples: Float32Array, direction: 'in' | 'out'): Float32Array {
  const last = samples.length - 1;
  return samples.map((value, i) => {
    const fraction = direction === 'in' ? i / last : (last - i) / last;
    return value * (0.5 - 0.5 * Math.cos(Math.PI * fraction));
  });
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function encode(pcm: Int16Array, sampleRate: number, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks: Uint8Array[] = [];
  const chunkSamples = 64 * samplesPerFrame;
  // lamejs hands back signed bytes whatever its typing says; view them as unsigned.
  const unsigned = (bytes: ArrayBufferView) =>
    new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength).slice();
  for (let from = 0; from < pcm.length; from += chunkSamples) {
    chunks.push(unsigned(encoder.encodeBuffer(pcm.subarray(from, from + chunkSamples))));
  }
  chunks.push(unsigned(encoder.flush()));
  return concat(chunks);
}

export function encodeLoopMp3(loop: Float32Array, sampleRate: number, kbps: number): Uint8Array {
  if (loop.length < wrapSamples) throw new Error('The loop is shorter than one frame');
  const before = fade(loop.slice(loop.length - wrapSamples), 'in');
  const after = fade(loop.slice(0, wrapSamples), 'out');
  const input = new Float32Array(before.length + loop.length + after.length);
  input.set(before, 0);
  input.set(loop, before.length);
  input.set(after, before.length + loop.length);

  const frames = splitFrames(encode(toPcm16(input), sampleRate, kbps));
  const [firstFrame] = frames;
  if (!firstFrame) throw new Error('The encoder produced no frames');
  const decodedSamples = frames.length * samplesPerFrame;
  const audio = concat(frames);
  const info = lameInfoFrame({
    firstFrame,
    audioFrames: frames.length,
    audioBytes: audio.length,
    audioCrc: crc16(audio),
    encoderDelay: encoderDelay + before.length,
    encoderPadding: decodedSamples - encoderDelay - before.length - loop.length,
    encoderVersion,
  });
  return concat([info, audio]);
}
