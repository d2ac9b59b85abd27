/** One sound effect: the file it is written to and how it sounds. */
export interface SoundEffect {
  /** File name under public/assets/music/. */
  file: string;
  render(sampleRate: number): Float32Array;
}
