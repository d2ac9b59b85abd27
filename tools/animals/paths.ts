import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Our drawings, the sources of the pictures the icon set lacks. */
export const DRAWN_DIR = path.join(here, 'drawn');

/** Where the game loads animal clue pictures from: "assets/images/animals/". */
export const ANIMAL_PICTURES_DIR = path.resolve(here, '../../public/assets/images/animals');
