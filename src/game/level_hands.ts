/**
 * Which words a level past the catalogue may lay, decided from its number alone, so that each
 * level is built without building the ones before it.
 *
 * The laid words are dealt into one hand more than the levels a word must stay away, and level
 * n draws from hand n mod the hands' count: levels that close draw from different hands. Every
 * era of levels a few words change hands; a level never lays a word that the hands of the
 * levels just before it held, so a word that changed hands waits its turn. Each level also
 * features one word of its hand, in the hand's order, that the same hand's last rounds did not
 * feature: levels of one hand a few rounds apart never lay the same set of words.
 */
import { LEVEL_COUNT, allWords, wordsOfLevel } from './level_words';
import { randomIndex, seedOf, seededRandom, shuffled } from './seeded_random';
import { LAID_WORDS, WORD_LIST_VERSION, type VocabularyWord } from './word_list';

/** A word of a level comes back only after at least this many levels without it. */
export const LEVELS_BETWEEN_REPEATS = 5;

const HAND_COUNT = LEVELS_BETWEEN_REPEATS + 1;

/** A round is one turn through the hands; an era, this many rounds. */
const ROUNDS_PER_ERA = 10;
const SWAPS_PER_ERA = 3;

/** A level's featured word is none of those its hand featured in this many rounds before. */
export const ROUNDS_BETWEEN_FEATURES = 4;

const FIRST_BUILT = LEVEL_COUNT + 1;

/**
 * The first era's hands: words dealt longest first, pictured before unpictured, so that every
 * hand gets its share of each; each hand in the order its rounds feature its words.
 */
const firstHands: readonly (readonly string[])[] = (() => {
  const dealt = Array.from({ length: HAND_COUNT }, (): string[] => []);
  const random = seededRandom(seedOf(`${WORD_LIST_VERSION} hands`));
  const hasNoPicture = (entry: VocabularyWord): number => (entry.picture === null ? 1 : 0);
  shuffled(LAID_WORDS, random)
    .sort((a, b) => b.word.length - a.word.length || hasNoPicture(a) - hasNoPicture(b))
    .forEach(({ word }, i) => dealt[i % HAND_COUNT]!.push(word));
  return dealt.map((hand) => shuffled(hand, random));
})();

const eraOf = (level: number): number =>
  Math.floor((level - FIRST_BUILT) / (HAND_COUNT * ROUNDS_PER_ERA));

/** The hands of an era: each era swaps a few words of two hands, each taking the other's place. */
function handsOfEra(era: number): readonly (readonly string[])[] {
  const hands = firstHands.map((hand) => [...hand]);
  const random = seededRandom(seedOf(`${WORD_LIST_VERSION} eras`));
  for (let swap = 0; swap < era * SWAPS_PER_ERA; swap += 1) {
    const first = randomIndex(random, HAND_COUNT);
    const one = hands[first]!;
    const other = hands[(first + 1 + randomIndex(random, HAND_COUNT - 1)) % HAND_COUNT]!;
    const i = randomIndex(random, one.length);
    const j = randomIndex(random, other.length);
    [one[i], other[j]] = [other[j]!, one[i]!];
  }
  return hands;
}

interface Turn {
  readonly hand: readonly string[];
  readonly featured: string;
}

function turnOf(level: number, hands: readonly (readonly string[])[]): Turn {
  const hand = hands[level % HAND_COUNT]!;
  const round = Math.floor(level / HAND_COUNT);
  return { hand, featured: hand[round % hand.length]! };
}

/** The words the level may not lay, and the word it features unless that is one of them. */
export function wordsForLevel(level: number): {
  featuring: string | undefined;
  avoid: string[];
} {
  const eras = new Map<number, readonly (readonly string[])[]>();
  const turn = (at: number): Turn => {
    const era = eraOf(at);
    if (!eras.has(era)) eras.set(era, handsOfEra(era));
    return turnOf(at, eras.get(era)!);
  };
  const own = turn(level);
  const before = (count: number, step: number): number[] =>
    Array.from({ length: count }, (_, i) => level - step * (i + 1));
  const heldJustBefore = before(LEVELS_BETWEEN_REPEATS, 1).flatMap((earlier) =>
    earlier < FIRST_BUILT ? allWords(wordsOfLevel(earlier)) : turn(earlier).hand,
  );
  const featuredBefore = before(ROUNDS_BETWEEN_FEATURES, HAND_COUNT)
    .filter((earlier) => earlier >= FIRST_BUILT)
    .map((earlier) => turn(earlier).featured);
  const avoid = [
    ...LAID_WORDS.map(({ word }) => word).filter((word) => !own.hand.includes(word)),
    ...heldJustBefore,
    ...featuredBefore,
  ];
  return { featuring: avoid.includes(own.featured) ? undefined : own.featured, avoid };
}
