/**
 * Regenerates every generated file the game ships: animal clues, pictures, sounds, animations and
 * the level catalogue. Each generator is deterministic, so a second run changes nothing.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const tools = path.dirname(fileURLToPath(import.meta.url));
const generators = [
  'animals/build_animals.ts',
  'images/build_images.ts',
  'sounds/build_sounds.ts',
  'lottie/build_lottie.ts',
  'levels/build_levels.ts',
];

for (const generator of generators) {
  console.log(`== ${generator}`);
  execFileSync(process.execPath, ['--import', 'tsx', path.join(tools, generator)], {
    stdio: 'inherit',
  });
}
