/** The Fredoka faces the wordmarks are drawn with, loaded from the installed font package. */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';

/**
 * ES modules have no built-in require, so one is created here to find the font files through
 * package resolution.
 */
const require = createRequire(import.meta.url);
/**
 * Parsed fonts by weight, kept for the life of the process, so callers asking for one weight share
 * a single Font object.
 */
const loaded = new Map<number, opentype.Font>();

export function fredoka(weight: number): opentype.Font {
  if (weight !== 600 && weight !== 700) {
    throw new Error(`Fredoka weight ${weight} is not used; draw lettering at 600 or 700`);
  }
  let font = loaded.get(weight);
  if (font === undefined) {
    const file = readFileSync(
      require.resolve(`@fontsource/fredoka/files/fredoka-latin-${weight}-normal.woff`),
    );
    // A Buffer can be a view into a larger ArrayBuffer, so the slice copies out exactly this
    // file's bytes for the parser.
    font = opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
    loaded.set(weight, font);
  }
  return font;
}
