/**
 * Chooses the clue pictures of the generated levels. A level shows animals named by its words;
 * among those it takes the pictures used least so far, and of those the ones fewest levels can
 * show, so that every picture ends up somewhere. Pictures that no word names go to levels none
 * of whose words has a picture, matched by the kind of animal.
 */
import { LEVEL_WORDS, allWords, wordsOfLevel } from '../../src/game/level_words.ts';
import { pictureCount } from '../../src/game/level_rules.ts';
import { PICTURE_NAMES, picturesOfWord, picturesOfWords } from './picture_names.ts';

/** Kinds of the animals named by words of levels without any picture of their own. */
const KIND_OF_WORD: Readonly<Record<string, string>> = {
  GHARIAL: 'reptile',
  MONGOOSE: 'mammal',
  AVOCET: 'bird',
};

/** Kinds of the animals in pictures that no word of any level names. */
const KIND_OF_PICTURE: Readonly<Record<string, string>> = { pelican: 'bird' };

/** Pictures a level shows whatever the others use: the catalogue's description names them. */
const REQUIRED_PICTURES: Readonly<Record<number, readonly string[]>> = {
  64: ['blackpanther'],
  89: ['blackpanther'],
};

/** A picture a level could show, with the word whose animal it shows. */
interface Candidate {
  readonly name: string;
  readonly word: string;
}

/** The pictures of the level's words, in word order, each picture once. */
function candidatesOf(level: number): Candidate[] {
  const candidates = allWords(wordsOfLevel(level)).flatMap((word) =>
    picturesOfWord(word).map((name) => ({ name, word })),
  );
  return candidates.filter(
    (candidate, i) => candidates.findIndex((other) => other.name === candidate.name) === i,
  );
}

/** Pictures that no word of any level names. */
export function orphanPictures(): string[] {
  const named = new Set(LEVEL_WORDS.flatMap((words) => picturesOfWords(allWords(words))));
  return PICTURE_NAMES.filter((name) => !named.has(name));
}

function kindOf(table: Readonly<Record<string, string>>, name: string): string {
  const kind = table[name];
  if (kind === undefined) throw new Error(`No kind of animal given for ${name}`);
  return kind;
}

function orphansFor(level: number): Candidate[] {
  const kinds = new Set(allWords(wordsOfLevel(level)).map((word) => kindOf(KIND_OF_WORD, word)));
  return orphanPictures()
    .filter((name) => kinds.has(kindOf(KIND_OF_PICTURE, name)))
    .map((name) => ({ name, word: name }));
}

/** Takes `count` candidates in order of preference, each for another word while one is left. */
function pick(ranked: readonly Candidate[], count: number): Candidate[] {
  const picks: Candidate[] = [];
  while (picks.length < count) {
    const fresh = ranked.filter((candidate) => !picks.includes(candidate));
    const next =
      fresh.find((candidate) => picks.every((picked) => picked.word !== candidate.word)) ??
      fresh[0];
    if (next === undefined) break;
    picks.push(next);
  }
  return picks;
}

/**
 * The pictures of each of `levels`, in slot order, given the pictures that the levels outside
 * `levels` already show.
 */
export function choosePictures(
  levels: readonly number[],
  alreadyShown: readonly string[],
): Map<number, string[]> {
  const timesUsed = new Map<string, number>();
  const use = (name: string): void => {
    timesUsed.set(name, (timesUsed.get(name) ?? 0) + 1);
  };
  alreadyShown.forEach(use);
  const levelsOffering = new Map<string, number>();
  for (const { name } of levels.flatMap(candidatesOf)) {
    levelsOffering.set(name, (levelsOffering.get(name) ?? 0) + 1);
  }
  const byPreference = (a: Candidate, b: Candidate): number =>
    (timesUsed.get(a.name) ?? 0) - (timesUsed.get(b.name) ?? 0) ||
    (levelsOffering.get(a.name) ?? 0) - (levelsOffering.get(b.name) ?? 0);

  const chosen = new Map<number, string[]>();
  for (const level of levels) {
    const own = candidatesOf(level);
    const pool = own.length > 0 ? own : orphansFor(level);
    const required = REQUIRED_PICTURES[level] ?? [];
    const ranked = [...pool].sort(byPreference);
    const preferred = pick(ranked, pictureCount(level)).map(({ name }) => name);
    // A level that already shows its required pictures keeps its own choice and order.
    const picks = required.every((name) => preferred.includes(name))
      ? preferred
      : pick(
          [...ranked].sort(
            (a, b) => Number(required.includes(b.name)) - Number(required.includes(a.name)),
          ),
          pictureCount(level),
        ).map(({ name }) => name);
    if (picks.length < pictureCount(level)) {
      throw new Error(
        `Level ${level} has too few pictures: ${pool.map(({ name }) => name).join(', ')}`,
      );
    }
    const missing = required.filter((name) => !picks.includes(name));
    if (missing.length > 0) throw new Error(`Level ${level} cannot show ${missing.join(', ')}`);
    picks.forEach(use);
    chosen.set(level, picks);
  }

  const unused = PICTURE_NAMES.filter((name) => !timesUsed.has(name));
  if (unused.length > 0) throw new Error(`Pictures left unused: ${unused.join(', ')}`);
  return chosen;
}
