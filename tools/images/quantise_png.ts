import { spawnSync } from 'node:child_process';

/**
 * The game's flat drawings need far fewer than a PNG's 16 million colours: pngquant maps each to
 * a palette where that does not show (quality 85–98), which halves the splash's pictures. A
 * picture that cannot reach that quality keeps its full-colour PNG.
 */
export function quantisePng(png: Buffer): Buffer {
  const result = spawnSync('pngquant', ['--quality=85-98', '--speed=1', '--strip', '-'], {
    input: png,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) {
    throw new Error(
      `pngquant is needed to write the PNGs (Debian: apt-get install pngquant): ${result.error.message}`,
    );
  }
  // 99: the quality asked for cannot be reached with a palette.
  if (result.status === 99) return png;
  if (result.status !== 0) throw new Error(`pngquant failed: ${result.stderr.toString()}`);
  return result.stdout.length < png.length ? result.stdout : png;
}
