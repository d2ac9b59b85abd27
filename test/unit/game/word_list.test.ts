/*
 * Ties the word list to its sources: the catalogue's word table, the picture names and the list's
 * own version. A change on one side without the other fails here.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_WORDS, allWords } from '../../../src/game/level_words';
import { seedOf } from '../../../src/game/seeded_random';
import {
  LAID_WORDS,
  WORDS_NEVER_LAID,
  WORD_LIST,
  WORD_LIST_VERSION,
} from '../../../src/game/word_list';
import { PICTURE_NAMES, picturesOfWord } from '../../../tools/levels/picture_names';

describe('the word list', () => {
  it("holds every word of the catalogue's word table once, with the picture it shows for it", () => {
    // Words used by several levels are reduced to one, then sorted, so the list itself must be in
    // this order.
    const tableWords = [...new Set(LEVEL_WORDS.flatMap(allWords))].sort();
    expect(WORD_LIST).toEqual(
      tableWords.map((word) => ({ word, picture: picturesOfWord(word)[0] ?? null })),
    );
    expect(WORD_LIST).toHaveLength(127);
    // A picture's name need not be the word in lower case.
    expect(WORD_LIST.find(({ word }) => word === 'PANTHER')?.picture).toBe('blackpanther');
    for (const { picture } of WORD_LIST)
      if (picture !== null) expect(PICTURE_NAMES).toContain(picture);
  });

  it('lays all its words but those it names', () => {
    expect(WORDS_NEVER_LAID.every((word) => WORD_LIST.some((entry) => entry.word === word))).toBe(
      true,
    );
    // The order is compared as well: LAID_WORDS keeps the order of WORD_LIST.
    expect(LAID_WORDS.map(({ word }) => word)).toEqual(
      WORD_LIST.map(({ word }) => word).filter((word) => !WORDS_NEVER_LAID.includes(word)),
    );
  });

  it('changes its version whenever its words change', () => {
    // Update both together: a stored level names the version it was built from.
    const contents = seedOf(JSON.stringify({ WORD_LIST, WORDS_NEVER_LAID }));
    // The contents are reduced to one number, which changes when a word, a picture or the order
    // does. Comparing it next to the version makes a failure show both values to update.
    expect({ version: WORD_LIST_VERSION, contents }).toEqual({
      version: 'words-1',
      contents: 455292490,
    });
  });
});
