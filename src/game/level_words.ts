/** The words of one level, each a run of its grid. */
export interface LevelWords {
  /** Read left to right. */
  readonly across: readonly string[];
  /** Read top to bottom. */
  readonly down: readonly string[];
}

/**
 * The words of levels 1..100, entry i for level i + 1. WASPO (level 85, ending in the O of COBRA)
 * and EAGAL (level 94) are spelled as their grids spell them.
 */
export const LEVEL_WORDS: readonly LevelWords[] = [
  { across: ['LION'], down: [] }, // 1
  { across: [], down: ['CAMEL'] }, // 2
  { across: [], down: ['SHEEP'] }, // 3
  { across: ['TIGER'], down: [] }, // 4
  { across: [], down: ['HORSE'] }, // 5
  { across: ['PARROT'], down: [] }, // 6
  { across: [], down: ['GOAT'] }, // 7
  { across: [], down: ['DONKEY'] }, // 8
  { across: [], down: ['FROG'] }, // 9
  { across: ['FOX'], down: [] }, // 10
  { across: ['ANT'], down: ['ELEPHANT'] }, // 11
  { across: ['MONKEY'], down: ['OX'] }, // 12
  { across: ['DOG'], down: ['CROW'] }, // 13
  { across: ['WHALE'], down: ['LIZARD'] }, // 14
  { across: ['CUCKOO'], down: ['DUCK'] }, // 15
  { across: ['LOCUST'], down: ['BULL'] }, // 16
  { across: ['COW'], down: ['WOLF'] }, // 17
  { across: ['PEACOCK'], down: ['BAT'] }, // 18
  { across: ['RABBIT'], down: ['DRAGON'] }, // 19
  { across: ['GORILLA'], down: ['PIG'] }, // 20
  { across: ['CRAB', 'RAT'], down: ['DINOSAUR'] }, // 21
  { across: ['OSTRICH', 'FLY'], down: ['TURTLE'] }, // 22
  { across: ['PIGEON', 'SWAN'], down: ['PANDA'] }, // 23
  { across: ['SEAL'], down: ['EEL', 'LIZARD'] }, // 24
  { across: ['RACCOON'], down: ['UNICORN', 'OWL'] }, // 25
  { across: ['EAGLE', 'BEAR'], down: ['TIGER'] }, // 26
  { across: ['DUCK', 'UNICORN'], down: ['DOG'] }, // 27
  { across: ['SEAL', 'SHARK'], down: ['SEAGULL'] }, // 28
  { across: ['BEE', 'SQUIRREL'], down: ['DEER'] }, // 29
  { across: ['HORSE', 'FROG'], down: ['PANTHER'] }, // 30
  { across: ['PIG', 'FISH'], down: ['PENGUIN'] }, // 31
  { across: ['WOLF'], down: ['FOX', 'BULL'] }, // 32
  { across: ['PANDA'], down: ['CAT', 'DOVE'] }, // 33
  { across: ['LEMUR'], down: ['JELLYFISH', 'RAT'] }, // 34
  { across: ['SNAIL', 'OWL'], down: ['PARROT'] }, // 35
  { across: ['DEER', 'CAT'], down: ['DUCK'] }, // 36
  { across: ['DOG', 'LION'], down: ['DOLPHIN'] }, // 37
  { across: ['SNAKE'], down: ['ZEBRA', 'CAMEL'] }, // 38
  { across: ['LEOPARD'], down: ['FROG', 'DRAGON'] }, // 39
  { across: ['ANT'], down: ['SPARROW', 'TIGER'] }, // 40
  { across: ['SNAIL'], down: ['SPIDER', 'FISH'] }, // 41
  { across: ['PIG', 'BAT'], down: ['PARROT'] }, // 42
  { across: ['CHEETAH', 'PIG'], down: ['SHEEP'] }, // 43
  { across: ['OWL', 'SEAL'], down: ['MONKEY'] }, // 44
  { across: ['STARFISH'], down: ['YAK', 'UNICORN'] }, // 45
  { across: ['PIGEON', 'TURTLE'], down: ['GOAT'] }, // 46
  { across: ['WOLF', 'CRAB'], down: ['WHALE'] }, // 47
  { across: ['ANT'], down: ['SWAN', 'CAT'] }, // 48
  { across: ['BEAR'], down: ['EEL', 'RAT'] }, // 49
  { across: ['OSTRICH'], down: ['COW', 'CAT'] }, // 50
  { across: ['BEE', 'GOAT', 'OX'], down: ['HEDGEHOG'] }, // 51
  { across: ['RAT', 'HONEYBEE'], down: ['RABBIT'] }, // 52
  { across: ['OTTER'], down: ['BAT', 'KANGAROO'] }, // 53
  { across: ['GIRAFFE'], down: ['JAGUAR', 'SPIDER'] }, // 54
  { across: ['SEAHORSE'], down: ['SHEEP', 'YAK', 'LOBSTER'] }, // 55
  { across: ['DOG', 'BEETLE'], down: ['CROCODILE'] }, // 56
  { across: ['MOSQUITO'], down: ['CAMEL', 'SEAL'] }, // 57
  { across: ['SPIDER'], down: ['FISH', 'BOAR'] }, // 58
  { across: ['BOA', 'HEN'], down: ['SLOTH'] }, // 59
  { across: ['SHEEP'], down: ['CHICKS', 'HEN'] }, // 60
  { across: ['GOOSE'], down: ['FOX', 'SPARROW'] }, // 61
  { across: ['LADYBUG'], down: ['SEAHORSE', 'BEE'] }, // 62
  { across: ['EAGLE', 'GOAT'], down: ['SEAGULL', 'JAGUAR'] }, // 63
  { across: ['KOALA', 'HEN'], down: ['PANTHER'] }, // 64
  { across: ['LEMUR', 'UNICORN'], down: ['MEERKAT'] }, // 65
  { across: ['RABBIT', 'SEAL'], down: ['SWORDFISH'] }, // 66
  { across: ['CHAMELEON'], down: ['EWE', 'HOG'] }, // 67
  { across: ['ANT'], down: ['HYENA', 'TIGER'] }, // 68
  { across: ['DUCK'], down: ['VULTURE', 'KIWI'] }, // 69
  { across: ['LOBSTER'], down: ['MOOSE', 'CRAB'] }, // 70
  { across: ['DONKEY', 'COBRA'], down: ['COCKROACH'] }, // 71
  { across: ['BUTTERFLY'], down: ['BUG', 'TERMITE', 'LYNX'] }, // 72
  { across: ['KOALA', 'FALCON'], down: ['KANGAROO'] }, // 73
  { across: ['OTTER'], down: ['PEACOCK', 'VULTURE'] }, // 74
  { across: ['PENGUIN'], down: ['HEN', 'GIRAFFE', 'BUFFALO'] }, // 75
  { across: ['ELEPHANT', 'YAK', 'SQUID'], down: ['JELLYFISH'] }, // 76
  { across: ['DINOSAUR'], down: ['UNICORN', 'OSTRICH'] }, // 77
  { across: ['GHARIAL', 'MONGOOSE'], down: ['AVOCET'] }, // 78
  { across: ['OTTER', 'YAK'], down: ['DOG', 'TURKEY'] }, // 79
  { across: ['GORILLA', 'KOALA'], down: ['DRAGON'] }, // 80
  { across: ['SNAKE'], down: ['MOSQUITO', 'HYENA', 'PANDA'] }, // 81
  { across: ['CRICKET'], down: ['CATFISH', 'TICK'] }, // 82
  { across: ['SCORPION', 'EWE'], down: ['HONEYBEE', 'EAGLE'] }, // 83
  { across: ['SPIDER', 'WORMS'], down: ['BINTURONG', 'RAT'] }, // 84
  { across: ['SWALLOW', 'COBRA'], down: ['WASPO', 'VULTURE'] }, // 85
  { across: ['DONKEY'], down: ['MOOSE', 'BADGER'] }, // 86
  { across: ['MOSQUITO', 'SHARK'], down: ['COCKROACH'] }, // 87
  { across: ['RAT', 'CAT', 'SWORDFISH'], down: ['RACCOON'] }, // 88
  { across: ['WOLF', 'PANTHER'], down: ['DOLPHIN', 'EEL'] }, // 89
  { across: ['KANGAROO'], down: ['ANT', 'SPARROW', 'WORM'] }, // 90
  { across: ['LEMMING'], down: ['TIGER', 'GIRAFFE'] }, // 91
  { across: ['OWL', 'CHAMELEON'], down: ['ANT', 'MONKEY'] }, // 92
  { across: ['HORNBILL'], down: ['BADGER', 'WALRUS'] }, // 93
  { across: ['CRANE', 'FALCON'], down: ['RHINO', 'EAGAL'] }, // 94
  { across: ['BEETLE', 'RAT'], down: ['PLATYPUS'] }, // 95
  { across: ['WALRUS', 'SCORPION'], down: ['CHAMELEON'] }, // 96
  { across: ['WOLF', 'HYENA'], down: ['POLARBEAR'] }, // 97
  { across: ['RHINO', 'CRICKET'], down: ['SCORPION'] }, // 98
  { across: ['CHEETAH', 'TIGER'], down: ['WALRUS'] }, // 99
  { across: ['HORNBILL', 'BEAR'], down: ['LOBSTER'] }, // 100
];

/**
 * Taken from the table's length, so adding an entry moves the border between listed and built
 * levels: `buildLevel` refuses any number up to this one, and `level_hands` counts its eras from
 * the number after it. With 100 entries, level 161 is (161 − 101) / 60 = 1, the first level of era
 * 1; with 101 entries it would be 59 / 60, still era 0, and could draw from different hands and so
 * become a different puzzle. The five page difficulties and the last page offset of 80 are written
 * out separately and do not follow this count.
 */
export const LEVEL_COUNT = LEVEL_WORDS.length;

/**
 * Looks up a listed level by its number, counted from 1, and hands back the table's own entry
 * rather than a copy. `wordsForLevel` calls it for those of the five preceding levels that are
 * still in the table: level 101 reads 100 down to 96 here, level 103 reads only 100, 99 and 98,
 * and from level 106 on the look-back no longer reaches the table.
 */
export function wordsOfLevel(level: number): LevelWords {
  // Level 1 reads entry 0 and level 100 entry 99. Level 0 gives index −1, level 101 gives index
  // 100 and a fraction such as 1.5 gives index 0.5; an array read at any of these yields undefined
  // instead of throwing.
  const words = LEVEL_WORDS[level - 1];
  // Turns a number outside the table into an error that names the level; otherwise the undefined
  // would travel on and fail later, when `allWords` reads `across` from it.
  if (words === undefined) throw new Error(`No level ${level}`);
  return words;
}

/**
 * Joins both directions into one list, across words first: level 86 gives DONKEY, MOOSE, BADGER.
 * Nothing removes duplicates, so joining several levels can repeat a word, as WALRUS does in
 * levels 96 and 99. `wordsForLevel` only asks whether its list includes the featured word, so a
 * repeat does not alter that answer.
 */
export function allWords(words: LevelWords): string[] {
  // Spreading builds a new array on each call, so a caller may sort or extend the result without
  // changing `LEVEL_WORDS`.
  return [...words.across, ...words.down];
}
