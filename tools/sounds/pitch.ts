const semitonesFromC: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Frequency in Hz of a note named like "C5", "F#3" or "Bb4" (equal temperament, A4 = 440 Hz). */
export function noteFrequency(name: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`Not a note name: ${name}`);
  const [, letter = '', accidental, octave = ''] = match;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  const midi = 12 * (Number(octave) + 1) + (semitonesFromC[letter] ?? 0) + shift;
  return 440 * 2 ** ((midi - 69) / 12);
}
