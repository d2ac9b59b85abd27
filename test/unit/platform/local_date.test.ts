import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatLocalDate, msUntilNextLocalDay } from '../../../src/platform/clock';

// The day a player is on, the daily puzzle's key, is the local calendar date. Each table runs
// with the process's time zone set to its zone (Vitest runs each test file in a process of its
// own), so the Dates below are read in that zone, as a phone there would read them.

const hour = 3_600_000;

interface Zone {
  readonly zone: string;
  /** An instant (UTC) and the local date a player in the zone is on then. */
  readonly days: readonly (readonly [instant: string, day: string, why: string])[];
  /** An instant (UTC) and the hours until the local date changes. */
  readonly toMidnight: readonly (readonly [instant: string, hours: number, why: string])[];
}

const zones: readonly Zone[] = [
  {
    // The clocks go forward from 01:00 GMT to 02:00 BST on 28 March 2027.
    zone: 'Europe/London',
    days: [
      ['2027-03-27T23:59:59Z', '2027-03-27', 'just before midnight, winter time'],
      ['2027-03-28T00:00:00Z', '2027-03-28', 'at midnight, winter time'],
      ['2027-03-28T00:59:59Z', '2027-03-28', 'just before the clocks go forward'],
      ['2027-03-28T01:00:00Z', '2027-03-28', 'just after, at 02:00 summer time'],
      ['2027-03-28T22:59:59Z', '2027-03-28', 'just before the first summer midnight'],
      ['2027-03-28T23:00:00Z', '2027-03-29', 'at it, an hour before UTC midnight'],
      ['2027-03-28T23:30:00Z', '2027-03-29', 'where a day of UTC milliseconds is still the 28th'],
    ],
    toMidnight: [
      ['2027-03-27T12:00:00Z', 12, 'a winter noon'],
      ['2027-03-28T00:30:00Z', 22.5, 'a day of 23 hours, from 00:30'],
      ['2027-03-28T12:00:00Z', 11, 'noon GMT is 13:00 BST'],
      ['2027-03-29T11:00:00Z', 12, 'a summer noon'],
    ],
  },
  {
    // The clocks go forward from 02:00 EST to 03:00 EDT on 14 March 2027.
    zone: 'America/New_York',
    days: [
      ['2027-03-14T04:59:59Z', '2027-03-13', 'just before midnight, winter time'],
      ['2027-03-14T05:00:00Z', '2027-03-14', 'at midnight, winter time, the UTC date already'],
      ['2027-03-14T06:59:59Z', '2027-03-14', 'just before the clocks go forward'],
      ['2027-03-14T07:00:00Z', '2027-03-14', 'just after, at 03:00 summer time'],
      ['2027-03-15T03:30:00Z', '2027-03-14', 'at 23:30 summer time, the 15th in UTC'],
      ['2027-03-15T03:59:59Z', '2027-03-14', 'just before the first summer midnight'],
      ['2027-03-15T04:00:00Z', '2027-03-15', 'at it'],
    ],
    toMidnight: [
      ['2027-03-14T05:30:00Z', 22.5, 'a day of 23 hours, from 00:30'],
      ['2027-03-15T03:30:00Z', 0.5, 'at 23:30 summer time'],
      ['2027-03-15T16:00:00Z', 12, 'a summer noon'],
    ],
  },
];

describe.each(zones)('in $zone', ({ zone, days, toMidnight }) => {
  let before: string | undefined;

  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
    // A process that did not take the zone would pass these tables in its own.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });

  it.each(days)('%s is %s: %s', (instant, day) => {
    expect(formatLocalDate(new Date(instant))).toBe(day);
  });

  it.each(toMidnight)('from %s the date changes in %d hours: %s', (instant, hours) => {
    const now = new Date(instant);
    expect(msUntilNextLocalDay(now)).toBe(hours * hour);
    expect(formatLocalDate(new Date(now.getTime() + hours * hour - 1))).toBe(formatLocalDate(now));
    expect(formatLocalDate(new Date(now.getTime() + hours * hour))).not.toBe(formatLocalDate(now));
  });
});

it('writes years before 1000 with four digits', () => {
  expect(formatLocalDate(new Date(987, 0, 5))).toBe('0987-01-05');
});
