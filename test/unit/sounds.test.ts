/*
 * Checks the sound files on disk, and compares them with fresh renders from the synthesis code.
 * The effect checks parse each WAV for its header, length, edges and loudness, then compare its
 * bytes with a new render. The music checks read the MP3's header fields and share one rendered
 * loop, which a hook fills before they run. Because of the byte comparisons, a synthesis or
 * encoding change that alters the output fails here until the files are written again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { effectWav } from '../../tools/sounds/effect_file.ts';
import { allEffects, effectSampleRate } from '../../tools/sounds/effects/all_effects.ts';
import { measureLevels } from '../../tools/sounds/loudness.ts';
import { crc16 } from '../../tools/sounds/mp3/crc16.ts';
import {
  readFrameHeader,
  samplesPerFrame,
  splitFrames,
} from '../../tools/sounds/mp3/mpeg_frames.ts';
import {
  musicSampleRate,
  renderBackgroundMusic,
} from '../../tools/sounds/music/background_music.ts';
import { bars, beatsPerBar, beatsPerMinute } from '../../tools/sounds/music/score.ts';
import { fromPcm16 } from '../../tools/sounds/pcm.ts';
import { musicMp3 } from '../../tools/sounds/music_file.ts';
import { mixAround } from '../../tools/sounds/synth.ts';
import { parseWav } from '../../tools/sounds/wav.ts';

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace
 * "music" instead of going inside it.
 */
const folder = new URL('../../public/assets/music/', import.meta.url);
const read = (file: string) => new Uint8Array(readFileSync(new URL(file, folder)));

/** Each effect and the longest it may last. */
const effectLimits: readonly (readonly [file: string, maxSeconds: number])[] = [
  ['buttontap.wav', 0.12],
  ['collectcoin.wav', 0.9],
  ['resetbutton.wav', 0.5],
  ['dropmusic.wav', 0.25],
  ['gamelevelup.wav', 2.5],
  ['levelfail.wav', 2],
  ['levellockopen.wav', 1.2],
  ['renainonestar.wav', 2],
];
const musicFile = 'backgroundmusic.mp3';
/** About −54 dBFS: a first or last sample beyond this would click. */
const nearZero = 64;

/** Where two files first differ, or −1 when they are the same (a byte diff would be huge). */
function firstDifference(a: Uint8Array, b: Uint8Array): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) if (a[i] !== b[i]) return i;
  // When one file is a prefix of the other, they first differ where the shorter one ends: lengths
  // 3 and 5 give 3.
  return a.length === b.length ? -1 : length;
}

describe('the sound folder', () => {
  it('holds exactly the game’s sounds, within the size budget', () => {
    const files = readdirSync(folder).sort();
    expect(files).toEqual([...effectLimits.map(([file]) => file), musicFile].sort());
    const total = files.reduce((sum, file) => sum + read(file).length, 0);
    expect(total).toBeLessThanOrEqual(900 * 1024);
  });

  it('has a description for every effect file and no other', () => {
    expect(allEffects.map((effect) => effect.file).sort()).toEqual(
      effectLimits.map(([file]) => file).sort(),
    );
  });
});

describe.each(effectLimits)('%s', (file, maxSeconds) => {
  // Read while the tests are being collected, so a missing or unparsable file fails before any
  // single check runs.
  const bytes = read(file);
  const wav = parseWav(bytes);

  it('is RIFF/WAVE 16-bit mono PCM with a consistent header', () => {
    expect(wav).toMatchObject({ audioFormat: 1, channels: 1, bitsPerSample: 16, blockAlign: 2 });
    expect([22050, 44100]).toContain(wav.sampleRate);
    expect(wav.byteRate).toBe(wav.sampleRate * 2);
    // The RIFF size field leaves out the eight bytes of the "RIFF" tag and of the field itself.
    expect(wav.riffSize).toBe(bytes.length - 8);
    expect(wav.dataBytes).toBe(wav.samples.length * 2);
  });

  it(`lasts no longer than ${maxSeconds} s`, () => {
    const seconds = wav.samples.length / wav.sampleRate;
    expect(seconds).toBeGreaterThan(0.03);
    expect(seconds).toBeLessThanOrEqual(maxSeconds);
  });

  it('starts and ends at silence, and peaks below −1 dBFS', () => {
    // The Infinity fallback makes a file without samples fail here instead of passing as silence.
    expect(Math.abs(wav.samples[0] ?? Infinity)).toBeLessThanOrEqual(nearZero);
    expect(Math.abs(wav.samples[wav.samples.length - 1] ?? Infinity)).toBeLessThanOrEqual(nearZero);
    const levels = measureLevels(fromPcm16(wav.samples), wav.sampleRate);
    expect(levels.peakDb).toBeLessThan(-1);
  });

  it('is what its description renders now', () => {
    const effect = allEffects.find((candidate) => candidate.file === file);
    expect(effect).toBeDefined();
    if (effect) expect(firstDifference(effectWav(effect, effectSampleRate), bytes)).toBe(-1);
  });
});

describe('effect loudness', () => {
  it('is alike across the effects: their loudest 50 ms lie within 2 dB of one another', () => {
    const loudest = effectLimits.map(([file]) => {
      const wav = parseWav(read(file));
      return measureLevels(fromPcm16(wav.samples), wav.sampleRate).loudestDb;
    });
    // The gap between the loudest and the quietest effect bounds the gap between any two, so no
    // pairs need comparing.
    expect(Math.max(...loudest) - Math.min(...loudest)).toBeLessThanOrEqual(2);
  });
});

describe('mixing around a loop', () => {
  it.each([
    { offset: 8, expected: [3, 4, 0, 0, 0, 0, 0, 0, 1, 2] },
    { offset: -1, expected: [2, 3, 4, 0, 0, 0, 0, 0, 0, 1] },
    { offset: 18, expected: [3, 4, 0, 0, 0, 0, 0, 0, 1, 2] },
  ])('carries a note placed at $offset past the end into the start', ({ offset, expected }) => {
    // With ten slots, offset 8 puts 1 and 2 in slots 8 and 9 and wraps 3 and 4 to slots 0 and 1.
    // Offset 18 is one lap further and lands the same, while −1 starts in slot 9.
    const loop = new Float32Array(10);
    mixAround(loop, Float32Array.of(1, 2, 3, 4), offset);
    expect([...loop]).toEqual(expected);
  });
});

describe(musicFile, () => {
  const bytes = read(musicFile);
  const loopSamples = (bars.length * beatsPerBar * 60 * musicSampleRate) / beatsPerMinute;
  let loop: Float32Array;

  beforeAll(() => {
    loop = renderBackgroundMusic();
  });

  it('is an MP3 no larger than 320 KB', () => {
    const startsWithId3 = String.fromCharCode(...bytes.subarray(0, 3)) === 'ID3';
    // An MPEG frame opens with eleven set bits: all of the first byte and the top three of the
    // second.
    const startsWithFrameSync = bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0;
    expect(startsWithId3 || startsWithFrameSync).toBe(true);
    expect(bytes.length).toBeLessThanOrEqual(320 * 1024);
  });

  it('tells gapless decoders to play exactly the loop: whole bars, no more, no less', () => {
    // The first frame carries the header fields rather than music, so it is kept out of the audio
    // frame count, although the byte count below covers the whole file.
    const [info, ...audio] = splitFrames(bytes);
    expect(info).toBeDefined();
    if (!info) return;
    const header = readFrameHeader(info, 0);
    const view = new DataView(info.buffer, info.byteOffset, info.byteLength);
    const text = (from: number, length: number) =>
      String.fromCharCode(...info.subarray(from, from + length));
    const xing = 4 + header.sideInfoBytes;
    // The 120 bytes are the tag, flags, frame count and byte count at 4 each, a 100-byte seek
    // table and a 4-byte quality field.
    const lame = xing + 120;
    expect(text(xing, 4)).toBe('Info');
    expect(view.getUint32(xing + 8)).toBe(audio.length);
    expect(view.getUint32(xing + 12)).toBe(bytes.length);
    expect(text(lame, 4)).toBe('LAME');
    expect(view.getUint16(lame + 34)).toBe(crc16(info.subarray(0, lame + 34)));
    // Delay and padding are 12 bits each, packed into three bytes. Bytes 24 04 50 in hex give
    // 0x240 = 576 for the delay and 0x450 = 1104 for the padding.
    const delay = view.getUint16(lame + 21) >> 4;
    const padding = view.getUint16(lame + 22) & 0xfff;
    expect(audio.length * samplesPerFrame - delay - padding).toBe(loopSamples);
    expect(loop.length).toBe(loopSamples);
  });

  it('is rendered as a loop whose last sample flows into its first', () => {
    // Slicing off the first sample shifts the index, so loop[i] is the sample just before value.
    const steps = loop.slice(1).map((value, i) => Math.abs(value - (loop[i] ?? 0)));
    // A typed array sorts by number without a comparator, which makes this the 99th percentile of
    // the steps; the jump from end to start may be no larger.
    const typicalLargeStep = steps.sort()[Math.floor(0.99 * steps.length)] ?? 0;
    const seam = Math.abs((loop[0] ?? 0) - (loop[loop.length - 1] ?? 0));
    expect(seam).toBeLessThanOrEqual(typicalLargeStep);
  });

  it('is what its description renders now', { timeout: 60_000 }, () => {
    expect(firstDifference(musicMp3(loop), bytes)).toBe(-1);
  });
});
