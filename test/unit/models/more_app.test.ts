/*
 * Checks how a more-apps answer is read from JSON, written back and filtered by store id. Two
 * kinds of bad input are kept apart: a member of the wrong type makes `MoreApp.fromJson` throw an
 * error that starts with the member's path, while text that is too long or cannot be encoded is
 * shortened or its entry left out, with a log line. Missing members become null, and the results
 * cannot be changed afterwards. Tests that expect log lines put a spy in place of `console.log`
 * and restore it at the end, so that calls are counted per test.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Data, MAX_MORE_APPS, MoreApp, TEXT_LIMITS } from '../../../src/models/more_app';

/**
 * The second entry has a null `url` and no `icon` at all, so both forms of a missing value are
 * covered.
 */
const answer = {
  success: 1,
  data: [
    {
      title: 'Ocean Dots',
      appId: 'com.quenvaletechnologies.oceandots',
      url: 'https://example.test/ocean',
      icon: 'https://example.test/ocean.png',
    },
    { title: 'No icon', appId: 'com.quenvaletechnologies.noicon', url: null },
  ],
  message: 'More apps',
};

describe('MoreApp and Data from and to JSON', () => {
  it('reads every field, leaves absent and null members absent, and ignores other keys', () => {
    const moreApp = MoreApp.fromJson({ ...answer, extra: [1, 2] });
    expect(moreApp.success).toBe(1);
    expect(moreApp.message).toBe('More apps');
    expect(moreApp.data).toEqual([
      new Data(answer.data[0]!),
      new Data({ title: 'No icon', appId: 'com.quenvaletechnologies.noicon' }),
    ]);
    // `toBeNull` rules out undefined, so an absent key and a null one end up the same.
    expect(moreApp.data?.[1]?.icon).toBeNull();
    expect(moreApp.data?.[1]?.url).toBeNull();
    expect(moreApp).toBeInstanceOf(MoreApp);
    expect(moreApp.data?.[0]).toBeInstanceOf(Data);
    // These three are checked by the type checker and assert nothing at run time.
    expectTypeOf(moreApp.success).toEqualTypeOf<number | null>();
    expectTypeOf(moreApp.data).toEqualTypeOf<readonly Data[] | null>();
    expectTypeOf(moreApp.data![0]!.appId).toEqualTypeOf<string | null>();
  });

  it('is immutable, and keeps a frozen copy of the list it is given', () => {
    const list = [new Data({ title: 'Ocean Dots' })];
    const moreApp = new MoreApp({ success: 1, data: list });
    // Added after construction: if the model kept the caller's array, this entry would show up in
    // it.
    list.push(new Data({ title: 'Added later' }));
    expect(moreApp.data?.map((entry) => entry.title)).toEqual(['Ocean Dots']);
    // `Reflect.set` returns false when a write is refused, where a plain assignment in a module
    // would throw.
    expect(Reflect.set(moreApp, 'success', 0)).toBe(false);
    expect(Reflect.set(moreApp.data!, 0, list[1])).toBe(false);
    expect(Reflect.set(moreApp.data![0]!, 'title', 'x')).toBe(false);
  });

  it('writes all four keys of an entry, absent ones as null, and survives a round trip', () => {
    const moreApp = MoreApp.fromJson(answer);
    // Goes through real JSON text, which drops undefined members. The missing `url` and `icon`
    // must therefore be written as explicit nulls to appear below.
    const written = JSON.parse(JSON.stringify(moreApp.toJson())) as unknown;
    expect(written).toEqual({
      success: 1,
      data: [
        answer.data[0],
        { title: 'No icon', appId: 'com.quenvaletechnologies.noicon', url: null, icon: null },
      ],
      message: 'More apps',
    });
    expect(MoreApp.fromJson(written)).toEqual(moreApp);
  });

  it.each([
    ['without "data"', { success: 1 }],
    ['with "data": null', { success: 1, data: null, message: null }],
  ])('an answer %s has no list, and writes none back', (_case, json) => {
    const moreApp = MoreApp.fromJson(json);
    expect(moreApp.data).toBeNull();
    // An absent list leaves out its key, while an absent `message` is written as null.
    expect(moreApp.toJson()).toEqual({ success: 1, message: null });
  });

  it('gives the empty result as three absent fields', () => {
    expect(MoreApp.empty.toJson()).toEqual({ success: null, message: null });
    expect(MoreApp.fromJson({})).toEqual(MoreApp.empty);
  });

  // The patterns are anchored at the start, so an error has to open with the path of the wrong
  // member. Entries count from zero: a null in second place is reported as `MoreApp.data[1]`.
  it.each<[string, unknown, RegExp]>([
    ['a list instead of an object', [answer], /^MoreApp: expected an object/],
    ['a text', 'OK', /^MoreApp: expected an object/],
    ['null', null, /^MoreApp: expected an object/],
    ['"success" as text', { success: '1' }, /^MoreApp\.success: expected an integer, got "1"/],
    ['"success" as a fraction', { success: 1.5 }, /^MoreApp\.success: expected an integer/],
    ['"data" as an object', { data: { title: 'x' } }, /^MoreApp\.data: expected an array/],
    ['an entry that is text', { data: ['Ocean Dots'] }, /^MoreApp\.data\[0\]: expected an obj/],
    ['an entry that is null', { data: [answer.data[0], null] }, /^MoreApp\.data\[1\]: expected/],
    ['a title that is a number', { data: [{ title: 7 }] }, /^MoreApp\.data\[0\]\.title: expected/],
    ['an icon that is an object', { data: [{ icon: {} }] }, /^MoreApp\.data\[0\]\.icon: expected/],
    ['"message" as a list', { message: ['x'] }, /^MoreApp\.message: expected text/],
  ])('refuses %s', (_case, json, error) => {
    expect(() => MoreApp.fromJson(json)).toThrow(error);
  });
});

describe('answers no screen could use', () => {
  it('keeps the first hundred entries of a longer list and reads no further', () => {
    const entries: unknown[] = Array.from({ length: 100_000 }, (_, index) => ({
      title: `App ${index}`,
    }));
    // A wrong shape past the hundredth entry is never reached.
    entries[500] = 42;
    const data = MoreApp.fromJson({ data: entries }).data ?? [];
    // The list is cut without an error, although it is a thousand times too long.
    expect(data).toHaveLength(MAX_MORE_APPS);
    expect(data.map((entry) => entry.title)).toEqual(
      Array.from({ length: 100 }, (_, index) => `App ${index}`),
    );
  });

  it.each(['title', 'appId', 'url', 'icon'])(
    'leaves out an entry with a lone surrogate in its %s, with one log line for all',
    (key) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // The doubled backslashes leave the escapes for `JSON.parse` to decode. The first and last
      // entries get half a surrogate pair, one high and one low, while the middle one gets a whole
      // pair and must survive.
      const answer = JSON.parse(
        `{"data":[{"${key}":"a\\ud800"},{"title":"Kept \\ud83d\\udc3b"},{"${key}":"\\udc00b"}]}`,
      ) as unknown;
      const data = MoreApp.fromJson(answer).data ?? [];
      expect(data.map((entry) => entry.title)).toEqual(['Kept 🐻']);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toBe(
        'Left out 2 more-apps entries whose text cannot be encoded',
      );
      log.mockRestore();
    },
  );
});

describe('text past its length', () => {
  const long = (length: number, letter = 'a') => letter.repeat(length);
  const good = { title: 'Good', appId: 'com.example.good' };
  const titleLine = 'Shortened 1 more-apps titles to 100 characters';
  const addressLine = 'Left out 1 more-apps entries whose store id or address is too long';

  // Each case gives the answer, the titles that remain and the log lines. Titles are cut to 100
  // characters including the ellipsis, so 101 letters become 99 and '…'. With 98 letters and two
  // emoji, a cut after 99 would split the first emoji, so 98 letters stay. Store ids and addresses
  // are not shortened, since a cut one would point elsewhere: 2,048 characters pass, and 2,049
  // cost the entry its place. The combined case fixes the order of the parts in the single line.
  it.each<[string, unknown, (string | null)[], string[]]>([
    ['a 900 KB title', { data: [{ title: long(900_000) }] }, [`${long(99)}…`], [titleLine]],
    ['a title of exactly 100', { data: [{ title: long(100) }] }, [long(100)], []],
    ['a title of 101', { data: [{ title: long(101) }] }, [`${long(99)}…`], [titleLine]],
    [
      'a title whose cut falls inside an emoji',
      { data: [{ title: `${long(98)}🐻🐻` }] },
      [`${long(98)}…`],
      [titleLine],
    ],
    ['a store id of 2,048', { data: [{ appId: long(2_048) }] }, [null], []],
    ['a store id of 2,049', { data: [{ appId: long(2_049) }, good] }, ['Good'], [addressLine]],
    ['a 900 KB store id', { data: [{ appId: long(900_000) }, good] }, ['Good'], [addressLine]],
    ['a 900 KB url', { data: [{ title: 'U', url: long(900_000) }, good] }, ['Good'], [addressLine]],
    [
      'a 900 KB icon',
      { data: [{ title: 'I', icon: long(900_000) }, good] },
      ['Good'],
      [addressLine],
    ],
    [
      'every kind at once, in one line',
      {
        message: long(5_000),
        data: [
          { title: long(200), appId: 'a' },
          { title: 'x', appId: long(3_000) },
          { title: 'y', icon: long(3_000) },
          { title: 'a\ud800' },
          good,
        ],
      },
      [`${long(99)}…`, 'Good'],
      [
        'Left out 1 more-apps entries whose text cannot be encoded; ' +
          'Left out 2 more-apps entries whose store id or address is too long; ' +
          'Shortened 1 more-apps titles to 100 characters; ' +
          'Shortened the more-apps message to 1000 characters',
      ],
    ],
  ])('%s', (_case, answer, titles, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const moreApp = MoreApp.fromJson(answer);
    expect(moreApp.data?.map((entry) => entry.title)).toEqual(titles);
    // The whole list of lines is compared, so an empty list proves that nothing was logged.
    expect(log.mock.calls.map(([line]) => line as string)).toEqual(lines);
    for (const entry of moreApp.data ?? []) {
      // Holds each remaining entry to the exported limits, whichever case it came from; a null
      // member counts as length 0.
      for (const key of Object.keys(TEXT_LIMITS) as (keyof typeof TEXT_LIMITS)[]) {
        expect(entry[key]?.length ?? 0).toBeLessThanOrEqual(TEXT_LIMITS[key]);
      }
      // Shows that shortening did not leave half an emoji behind.
      expect(entry.isEncodable).toBe(true);
    }
    expect(moreApp.message?.length ?? 0).toBeLessThanOrEqual(1_000);
    log.mockRestore();
  });

  it('leaves out over-long entries without using up the hundred places', () => {
    // The 50 refused entries come first. If they took up places, no more than 50 of the good ones
    // would fit.
    const entries = [
      ...Array.from({ length: 50 }, () => ({ appId: long(3_000) })),
      ...Array.from({ length: 150 }, (_, index) => ({ title: `App ${index}` })),
    ];
    const data = MoreApp.fromJson({ data: entries }).data ?? [];
    expect(data).toHaveLength(MAX_MORE_APPS);
    expect(data[0]?.title).toBe('App 0');
  });

  it('quotes at most 100 characters of a wrong value in its error', () => {
    // Written out as JSON, this list has about 200,000 characters, far more than an error should
    // carry.
    const answer = { data: [{ title: Array.from({ length: 100_000 }, () => 1) }] };
    // Stays empty if nothing is thrown, and the pattern below then fails.
    let message = '';
    try {
      MoreApp.fromJson(answer);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^MoreApp\.data\[0\]\.title: expected text, got \[1,1,1,.*…$/);
    expect(message.length).toBeLessThan(200);
  });
});

describe('MoreApp.without', () => {
  const own = 'com.quenvaletechnologies.clueberry.animals';

  it('drops every entry with the id, keeps the order and entries without an id', () => {
    // The id occurs twice, apart from each other, so removing just the first match would not pass.
    // The entry without an id must not be taken for a match.
    const moreApp = MoreApp.fromJson({
      success: 1,
      data: [
        { title: 'A', appId: 'a' },
        { title: 'Own', appId: own },
        { title: 'No id' },
        { title: 'Own again', appId: own },
        { title: 'B', appId: 'b' },
      ],
      message: 'm',
    });
    const filtered = moreApp.without(own);
    expect(filtered.data?.map((entry) => entry.title)).toEqual(['A', 'No id', 'B']);
    expect(filtered.success).toBe(1);
    expect(filtered.message).toBe('m');
  });

  it('leaves an answer without a list as it is', () => {
    // The list stays null and does not turn into an empty one.
    expect(MoreApp.fromJson({ success: 1 }).without(own).data).toBeNull();
  });
});
