/**
 * Builds a puzzle from the game's word list, the same on every device: everything follows from
 * the seed and the word list's version.
 *
 * Each attempt draws a set of words that suits the difficulty and tries every layout of them in
 * a grid of at most 9 by 9; of the layouts whose tiles and crossings suit the difficulty, it
 * draws one whose grid has exactly one filling from its tiles. An attempt that finds none gives
 * way to the seed's next attempt.
 */
import {
  PICTURE_SLOTS,
  pictureKey,
  type CatalogueLevel,
  type PictureSlot,
} from './catalogue_level';
import {
  crossingCount,
  crosswordLayouts,
  gridOfLayout,
  layoutKey,
  type PlacedWord,
} from './crossword_layout';
import { Vocabulary, countFillings } from './grid_fillings';
import { within, type Difficulty, type Span } from './level_difficulty';
import { formatGrid, type Grid } from './level_grid';
import { SLOT_PAIRS } from './level_rules';
import { trayOf } from './level_tray';
import { randomIndex, seedOf, seededRandom, shuffled, type SeededRandom } from './seeded_random';
import { LAID_WORDS, WORD_LIST, WORD_LIST_VERSION, type VocabularyWord } from './word_list';

const MAX_SIDE = 9;

/** A request none of whose attempts succeeds this often cannot be met. */
const MAX_ATTEMPTS = 1000;

export interface PuzzleRequest {
  /** Any text; with the word list's version it decides the whole puzzle. */
  readonly seed: string;
  readonly difficulty: Difficulty;
  /** Words the puzzle must not use. */
  readonly avoid?: Iterable<string>;
  /** A word the puzzle must lay: one of the laid words, not avoided. */
  readonly featuring?: string;
}

export type PictureColumns = Pick<CatalogueLevel, 'image1' | 'image2' | 'image3' | 'image4'>;

/** A puzzle in the columns of table `levels`, with the word list it was built from. */
export interface Puzzle extends PictureColumns {
  readonly time: number;
  readonly answerString: string;
  readonly matrixString: string;
  readonly wordListVersion: string;
}

const vocabulary = new Vocabulary(WORD_LIST.map(({ word }) => word));

function between(random: SeededRandom, range: Span): number {
  return range.min + randomIndex(random, range.max - range.min + 1);
}

function sharesLetter(a: string, b: string): boolean {
  return [...a].some((letter) => b.includes(letter));
}

/** True when every word reaches every other through words that share a letter. */
function mayConnect(words: readonly string[]): boolean {
  const reached = new Set([words[0]!]);
  for (let grew = true; grew;) {
    grew = false;
    for (const word of words) {
      if (!reached.has(word) && [...reached].some((other) => sharesLetter(word, other))) {
        reached.add(word);
        grew = true;
      }
    }
  }
  return reached.size === words.length;
}

/** Pictures a puzzle of so many words shows. */
const pictureCountFor = (wordCount: number): number => Math.min(wordCount, 2);

/**
 * The first `count` words, the featured one and then the pool's in its order, that could make a
 * puzzle of the difficulty: letters enough for its tiles when they cross as a chain, a longest
 * word of its range, a picture for every corner the puzzle fills, and letters in common.
 */
function chooseWords(
  featured: VocabularyWord | undefined,
  pool: readonly VocabularyWord[],
  count: number,
  difficulty: Difficulty,
): VocabularyWord[] | undefined {
  const chosen: VocabularyWord[] = featured === undefined ? [] : [featured];
  const suits = (letters: number): boolean => {
    const longest = Math.max(...chosen.map(({ word }) => word.length));
    const pictured = chosen.filter(({ picture }) => picture !== null).length;
    return (
      within(letters - (count - 1), difficulty.tiles) &&
      within(longest, difficulty.longestWord) &&
      pictured >= pictureCountFor(count) &&
      mayConnect(chosen.map(({ word }) => word))
    );
  };
  const extend = (from: number, letters: number): boolean => {
    if (chosen.length === count) return suits(letters);
    for (let i = from; i < pool.length; i += 1) {
      const next = pool[i]!;
      // Each word adds at least one tile to those already laid.
      const tilesAtLeast = letters + next.word.length - chosen.length;
      if (tilesAtLeast + (count - chosen.length - 1) > difficulty.tiles.max) continue;
      chosen.push(next);
      if (extend(i + 1, letters + next.word.length)) return true;
      chosen.pop();
    }
    return false;
  };
  return extend(0, featured?.word.length ?? 0) ? chosen : undefined;
}

/**
 * One of the layouts of the words that suit the difficulty, drawn at random among those whose
 * grid can be filled only one way.
 */
function layOut(
  words: readonly VocabularyWord[],
  difficulty: Difficulty,
  random: SeededRandom,
): Grid | undefined {
  const [first, ...rest] = words.map(({ word }) => word);
  const letters = words.reduce((sum, { word }) => sum + word.length, 0);
  const toLay = [
    { word: first!, direction: random() < 0.5 ? ('across' as const) : ('down' as const) },
    ...rest.map((word) => ({ word })),
  ];
  const suiting = new Map<string, readonly PlacedWord[]>();
  for (const placed of crosswordLayouts(toLay, { maxSide: MAX_SIDE, wordsMayTouch: false })) {
    const crossings = crossingCount(placed);
    if (within(letters - crossings, difficulty.tiles) && within(crossings, difficulty.crossings)) {
      suiting.set(layoutKey(placed), placed);
    }
  }
  for (const placed of shuffled([...suiting.values()], random)) {
    const grid = gridOfLayout(placed);
    if (countFillings(grid, vocabulary, 2) === 1) return grid;
  }
  return undefined;
}

/** The pictures of some of the words, in corners the picture rules allow. */
function pictureColumns(words: readonly VocabularyWord[], random: SeededRandom): PictureColumns {
  const pictures = shuffled(
    words.flatMap(({ picture }) => (picture === null ? [] : [picture])),
    random,
  ).slice(0, pictureCountFor(words.length));
  const slots: readonly PictureSlot[] =
    pictures.length === 1
      ? [PICTURE_SLOTS[randomIndex(random, PICTURE_SLOTS.length)]!]
      : SLOT_PAIRS[randomIndex(random, SLOT_PAIRS.length)]!;
  const columns: PictureColumns = { image1: '', image2: '', image3: '', image4: '' };
  slots.forEach((slot, i) => {
    columns[pictureKey(slot)] = pictures[i]!;
  });
  return columns;
}

function attempt(
  random: SeededRandom,
  difficulty: Difficulty,
  featured: VocabularyWord | undefined,
  pool: readonly VocabularyWord[],
): Puzzle | undefined {
  const count = between(random, difficulty.words);
  const words = chooseWords(featured, shuffled(pool, random), count, difficulty);
  if (words === undefined) return undefined;
  const grid = layOut(words, difficulty, random);
  if (grid === undefined) return undefined;
  return {
    time: difficulty.time,
    answerString: trayOf(grid, random).join(','),
    matrixString: formatGrid(grid),
    ...pictureColumns(words, random),
    wordListVersion: WORD_LIST_VERSION,
  };
}

/** A puzzle of the difficulty, from the seed and the word list's version alone. */
export function buildPuzzle({ seed, difficulty, avoid = [], featuring }: PuzzleRequest): Puzzle {
  const avoided = new Set(avoid);
  const featured = LAID_WORDS.find(({ word }) => word === featuring);
  if (featuring !== undefined && (featured === undefined || avoided.has(featuring))) {
    throw new RangeError(`A puzzle cannot feature ${featuring}`);
  }
  const pool = LAID_WORDS.filter(({ word }) => !avoided.has(word) && word !== featuring);
  for (let attempts = 0; attempts < MAX_ATTEMPTS; attempts += 1) {
    const random = seededRandom(seedOf(`${WORD_LIST_VERSION}|${seed}|${attempts}`));
    const puzzle = attempt(random, difficulty, featured, pool);
    if (puzzle !== undefined) return puzzle;
  }
  throw new Error(`No puzzle of that difficulty can be built from the words left (seed ${seed})`);
}
