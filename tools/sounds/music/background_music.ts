import { normalisePeak } from '../loudness.ts';
import { noteFrequency } from '../pitch.ts';
import { seededRandom } from '../random.ts';
import { highpass, mixAround, noise, shaped } from '../synth.ts';
import { marimba, pluck, softBass } from '../voices.ts';
import { loopEcho } from './loop_echo.ts';
import { bars, beatsPerBar, beatsPerMinute, brokenChordPattern, type Bar } from './score.ts';

export const musicFile = 'backgroundmusic.mp3';
export const musicSampleRate = 44100;

/** The music sits well under the effects, which is also room for the encoder's overshoot. */
const peakDb = -8;
const level = { chords: 0.22, bass: 0.38, melody: 0.42, shaker: 0.035 };

interface Timing {
  beat: number;
  sampleRate: number;
}

function octaveUp(frequency: number): number {
  return 2 * frequency;
}

function addBrokenChord(out: Float32Array, bar: Bar, start: number, timing: Timing): void {
  const tones = bar.chord.tones.map(noteFrequency);
  const [lowest = 0] = tones;
  const voicing = [...tones, octaveUp(lowest)];
  brokenChordPattern.forEach((index, eighth) => {
    // A little weight on the first eighth of each beat keeps the pattern from sounding mechanical.
    const accent = eighth % 2 === 0 ? 1 : 0.75;
    const note = marimba(voicing[index] ?? lowest, 0.7, timing.sampleRate);
    mixAround(out, note, start + (eighth * timing.beat) / 2, level.chords * accent);
  });
}

function addBass(out: Float32Array, bar: Bar, start: number, timing: Timing): void {
  const root = noteFrequency(bar.chord.bass);
  const seconds = (2 * timing.beat) / timing.sampleRate;
  mixAround(out, softBass(root, seconds, timing.sampleRate), start, level.bass);
  mixAround(
    out,
    softBass(root * 1.5, seconds, timing.sampleRate),
    start + 2 * timing.beat,
    level.bass * 0.8,
  );
}

function addMelody(out: Float32Array, bar: Bar, start: number, timing: Timing): void {
  for (const { beat, beats, note } of bar.melody) {
    // Each note rings a little past its written length and fades under the next.
    const seconds = (beats * timing.beat) / timing.sampleRate + 0.3;
    mixAround(
      out,
      pluck(noteFrequency(note), seconds, timing.sampleRate),
      start + beat * timing.beat,
    );
  }
}

function addShaker(out: Float32Array, start: number, timing: Timing, random: () => number): void {
  for (let eighth = 1; eighth < 2 * beatsPerBar; eighth += 2) {
    const hit = shaped(
      highpass(noise(0.06, timing.sampleRate, random), timing.sampleRate, 5000),
      { attack: 0.006, decay: 0.02, release: 0.03 },
      timing.sampleRate,
    );
    mixAround(out, hit, start + (eighth * timing.beat) / 2, level.shaker * (0.8 + 0.4 * random()));
  }
}

/**
 * The whole loop as one seamless cycle: every note is mixed around the loop, so the last sample
 * flows straight into the first.
 */
export function renderBackgroundMusic(): Float32Array {
  const timing: Timing = {
    beat: (musicSampleRate * 60) / beatsPerMinute,
    sampleRate: musicSampleRate,
  };
  if (!Number.isInteger(timing.beat / 2)) {
    throw new Error('Eighth notes must fall on whole samples');
  }
  const bar = beatsPerBar * timing.beat;
  const accompaniment = new Float32Array(bars.length * bar);
  const melody = new Float32Array(accompaniment.length);
  const random = seededRandom(53);
  bars.forEach((score, index) => {
    const start = index * bar;
    addBrokenChord(accompaniment, score, start, timing);
    addBass(accompaniment, score, start, timing);
    addShaker(accompaniment, start, timing, random);
    addMelody(melody, score, start, timing);
  });
  // A dotted-quarter echo gives the melody some room.
  const echoed = loopEcho(melody, 1.5 * timing.beat, 0.28, 0.35);
  const mix = accompaniment.map((value, i) => value + level.melody * (echoed[i] ?? 0));
  return normalisePeak(mix, peakDb);
}
