/**
 * The background tune: 16 bars of 4/4 in C major at an easy walking pace. The last bar sits
 * on G7, so the loop leans back into its first bar.
 */

/** 105 beats a minute is exactly 25,200 samples a beat at 44.1 kHz, so every note falls on a sample. */
export const beatsPerMinute = 105;
export const beatsPerBar = 4;

export interface Chord {
  /** Played by the bass on beat 1, with the fifth above it on beat 3. */
  bass: string;
  /** Three chord tones from low to high for the marimba's broken chord. */
  tones: readonly [string, string, string];
}

/** A melody note: when it starts in the bar (in beats), how long it lasts (in beats), its pitch. */
export interface MelodyNote {
  beat: number;
  beats: number;
  note: string;
}

export interface Bar {
  chord: Chord;
  melody: readonly MelodyNote[];
}

/**
 * Reads one bar of melody written as "pitch/beats" steps one after another, "-" for a rest:
 * "A5/1.5 G5/0.5 E5/2".
 */
function melody(steps: string): MelodyNote[] {
  const notes: MelodyNote[] = [];
  let beat = 0;
  for (const step of steps.split(' ')) {
    const [note = '', length = ''] = step.split('/');
    const beats = Number(length);
    if (!(beats > 0)) throw new Error(`Bad melody step: ${step}`);
    if (note !== '-') notes.push({ beat, beats, note });
    beat += beats;
  }
  if (beat !== beatsPerBar) throw new Error(`A bar of ${beat} beats: ${steps}`);
  return notes;
}

const C: Chord = { bass: 'C3', tones: ['C4', 'E4', 'G4'] };
const Am: Chord = { bass: 'A2', tones: ['A3', 'C4', 'E4'] };
const F: Chord = { bass: 'F2', tones: ['F3', 'A3', 'C4'] };
const G: Chord = { bass: 'G2', tones: ['G3', 'B3', 'D4'] };
const Dm: Chord = { bass: 'D3', tones: ['A3', 'D4', 'F4'] };
const Em: Chord = { bass: 'E3', tones: ['B3', 'E4', 'G4'] };
const G7: Chord = { bass: 'G2', tones: ['B3', 'D4', 'F4'] };

export const bars: readonly Bar[] = [
  { chord: C, melody: melody('G5/1 E5/1 C5/1 E5/1') },
  { chord: Am, melody: melody('A5/1.5 G5/0.5 E5/2') },
  { chord: F, melody: melody('F5/1 A5/1 C6/1 A5/1') },
  { chord: G, melody: melody('G5/3 -/1') },
  { chord: C, melody: melody('E5/1 G5/1 C6/1.5 B5/0.5') },
  { chord: Am, melody: melody('A5/1 G5/1 E5/2') },
  { chord: Dm, melody: melody('F5/1 E5/1 D5/1 F5/1') },
  { chord: G, melody: melody('D5/2 B4/1 D5/1') },
  { chord: F, melody: melody('C6/1.5 A5/0.5 F5/2') },
  { chord: G, melody: melody('B5/1.5 G5/0.5 D5/2') },
  { chord: Em, melody: melody('E5/1 G5/1 B5/2') },
  { chord: Am, melody: melody('A5/1 C6/1 A5/1 E5/1') },
  { chord: F, melody: melody('F5/1 A5/1 C6/1 A5/1') },
  { chord: Dm, melody: melody('D6/2 A5/1 F5/1') },
  { chord: G, melody: melody('G5/1 B5/1 D6/2') },
  { chord: G7, melody: melody('B5/1 A5/1 G5/1 D5/1') },
];

/** Which chord tone the marimba plays on each eighth note: 3 is the lowest tone an octave up. */
export const brokenChordPattern: readonly number[] = [0, 1, 2, 3, 2, 1, 2, 1];
