/**
 * Writes the game's Lottie animations to public/assets/file/ and prints their sizes.
 * Deterministic: a second run writes the same bytes.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LOTTIE_FILES } from './catalogue.ts';
import { serializeAnimation } from './serialize.ts';

const outDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../public/assets/file',
);

for (const { file, build } of LOTTIE_FILES) {
  const json = serializeAnimation(build());
  writeFileSync(path.join(outDir, file), json);
  console.log(`${file}: ${(json.length / 1024).toFixed(1)} KB`);
}
