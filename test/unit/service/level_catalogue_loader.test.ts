/*
 * Checks how the level catalogue is read and stored. The parsing tests hold the JSON file itself
 * as the expected result, then damage copies of it and expect an error that names the level at
 * fault. The storing tests open a new in-memory database each, fill it through addLevels, and
 * compare the rows with the same JSON.
 */
import { describe, expect, it } from 'vitest';
import { memoryHandler } from '../fixtures/memory_handler';
import catalogueFile from '../../../src/service/level_catalogue.json';
import { loadLevelCatalogue, parseLevelCatalogue } from '../../../src/service/level_catalogue';

/**
 * Gives a deep copy per call, because the damage functions write into the entries and the imported
 * JSON is shared by the tests here.
 */
const entries = (): Record<string, unknown>[] => structuredClone(catalogueFile);

describe('parseLevelCatalogue', () => {
  it('reads every entry, in level order, as a level without id', async () => {
    const levels = await loadLevelCatalogue();
    expect(levels.map((level) => level.toMap())).toEqual(
      catalogueFile.map((entry) => ({ id: null, ...entry })),
    );
  });

  it.each([
    [
      'a value of the wrong type',
      37,
      (entry: Record<string, unknown>) => (entry.matrixString = null),
      'levels.matrixString: expected text, got null',
    ],
    [
      'a missing column',
      80,
      (entry: Record<string, unknown>) => delete entry.time,
      'levels.time: expected integer, got nothing',
    ],
    ['an id', 5, (entry: Record<string, unknown>) => (entry.id = 5), 'entries carry no id'],
  ])('fails on %s, naming the level', (_case, number, damage, message) => {
    const damaged = entries();
    // Levels are counted from 1 and the array from 0, so case 37 damages index 36 and the message
    // must still say level 37.
    damage(damaged[number - 1] ?? {});
    expect(() => parseLevelCatalogue(damaged)).toThrow(
      `Level ${number} of the catalogue: ${message}`,
    );
  });

  it.each([
    ['a short list', entries().slice(0, 99)],
    ['not a list', { levels: entries() }],
    ['a list with a non-object entry', [...entries().slice(0, 99), 'LEVEL 100']],
  ])('fails on %s', (_case, file) => {
    expect(() => parseLevelCatalogue(file)).toThrow(/catalogue/);
  });
});

describe('addLevels', () => {
  const setUp = () => memoryHandler();

  it('stores the 100 levels on a fresh install: ids 1..100, only level 1 unlocked, no stars', async () => {
    const { db, handler } = await setUp();
    expect(await handler.addLevels()).toBe(100);
    const stored = await db.query('levels');
    expect(stored.map((row) => [row.id, row.name])).toEqual(
      Array.from({ length: 100 }, (_, index) => [index + 1, `LEVEL ${index + 1}`]),
    );
    expect(stored.filter((row) => row.isActive === 1).map((row) => row.id)).toEqual([1]);
    expect(stored.every((row) => row.stars === 0 && row.status === 0)).toBe(true);
    // A row has two columns that a catalogue entry lacks. Without them it must equal the entry,
    // column for column.
    expect(stored.map(({ id: _id, wordListVersion: _built, ...columns }) => columns)).toEqual(
      catalogueFile,
    );
    // The catalogue's levels are not built from the word list.
    expect(stored.every((row) => row.wordListVersion === null)).toBe(true);
  });

  it('stores nothing on a later visit; stars and locks stay', async () => {
    const { db, handler } = await setUp();
    await handler.addLevels();
    // Level 1 gets 3 stars and level 9 is unlocked before the second call, so a call that wrote
    // the catalogue rows again would show as a difference.
    await handler.editLevel(3, 1);
    await handler.editActiveLevel(9);
    const before = await db.query('levels');
    expect(await handler.addLevels()).toBe(0);
    expect(await db.query('levels')).toEqual(before);
  });
});
