/*
 * Covers the day arithmetic behind the daily puzzle, the streak worked out from the list of solved
 * days, the verdict on a new solve and the text a player shares. Days are plain "YYYY-MM-DD"
 * strings, and the current day is passed in, so no test depends on the real clock. The streak is
 * computed from the whole list each time, which is why the cases can feed days out of order, twice
 * or later than today.
 */
import { describe, expect, it } from 'vitest';
import { dayForReading, isCalendarDay, nextDay } from '../../../src/game/calendar_day';
import { dailyShareText } from '../../../src/game/daily_puzzle';
import { dailyStanding, judgeDailySolve } from '../../../src/game/daily_streak';

/** "14 15 17" in March 2027 as days. */
const march = (dates: string): string[] =>
  dates
    .split(' ')
    .filter(Boolean)
    .map((date) => `2027-03-${date.padStart(2, '0')}`);

describe('calendar days', () => {
  // The pairs sit where date arithmetic tends to slip. European clocks go forward on 28 March
  // 2027, making that day 23 hours long; 2028 is a leap year and 2027 is not; and JavaScript's
  // Date constructor reads years 0 to 99 as 1900 to 1999, which the year 0099 would expose.
  it.each([
    ['2027-03-14', '2027-03-15'],
    ['2027-03-27', '2027-03-28'],
    ['2027-03-28', '2027-03-29'],
    ['2027-02-28', '2027-03-01'],
    ['2028-02-28', '2028-02-29'],
    ['2028-02-29', '2028-03-01'],
    ['2027-04-30', '2027-05-01'],
    ['2027-12-31', '2028-01-01'],
    ['0099-12-31', '0100-01-01'],
  ])('the day after %s is %s', (day, next) => {
    expect(nextDay(day)).toBe(next);
  });

  // The text must be zero-padded, carry no time and name a day that exists: 29 February passes in
  // 2028 and fails in 2027.
  it.each([
    ['2027-03-14', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-04-31', false],
    ['2027-13-01', false],
    ['2027-3-14', false],
    ['2027-03-14T00:00', false],
    ['', false],
  ])('%j is a calendar day: %s', (text, real) => {
    expect(isCalendarDay(text)).toBe(real);
  });

  it('reads a day as a player does, and refuses what is none', () => {
    expect(dayForReading('2027-03-14')).toBe('14 March 2027');
    expect(dayForReading('2028-01-01')).toBe('1 January 2028');
    // An impossible day is an error and does not roll over into March, as JavaScript's own Date
    // arithmetic would do.
    expect(() => nextDay('2027-02-30')).toThrow(RangeError);
  });
});

describe('the streak', () => {
  // A streak lasts through the day after the last solve: 14, 15 and 16 still give 3 on the 17th,
  // but 0 on the 18th, while best stays 3. Days later than today, left by a clock set back, do not
  // break it. With 1 to 4 and 10 to 11 solved, the streak is 2, the best 4 and the days solved 6.
  it.each([
    ['nothing solved', '', '14', { streak: 0, best: 0, daysSolved: 0, solvedToday: false }],
    ['solved today', '14', '14', { streak: 1, best: 1, daysSolved: 1, solvedToday: true }],
    [
      'consecutive, today',
      '14 15 16',
      '16',
      { streak: 3, best: 3, daysSolved: 3, solvedToday: true },
    ],
    [
      'consecutive, up to yesterday',
      '14 15 16',
      '17',
      { streak: 3, best: 3, daysSolved: 3, solvedToday: false },
    ],
    [
      'a day skipped since',
      '14 15 16',
      '18',
      { streak: 0, best: 3, daysSolved: 3, solvedToday: false },
    ],
    [
      'a skipped day, then a solve',
      '14 15 17',
      '17',
      { streak: 1, best: 2, daysSolved: 3, solvedToday: true },
    ],
    [
      'a longer run before',
      '01 02 03 04 10 11',
      '11',
      { streak: 2, best: 4, daysSolved: 6, solvedToday: true },
    ],
    [
      'across the clocks going forward',
      '27 28 29',
      '29',
      { streak: 3, best: 3, daysSolved: 3, solvedToday: true },
    ],
    [
      'the clock set back before the last solved',
      '14 15',
      '13',
      { streak: 2, best: 2, daysSolved: 2, solvedToday: false },
    ],
    [
      'the clock set back into the run',
      '14 15 16',
      '15',
      { streak: 3, best: 3, daysSolved: 3, solvedToday: true },
    ],
    [
      'the same day twice in the list',
      '14 14 15',
      '15',
      { streak: 2, best: 2, daysSolved: 2, solvedToday: true },
    ],
    ['in any order', '16 14 15', '16', { streak: 3, best: 3, daysSolved: 3, solvedToday: true }],
  ])('%s', (_case, solved, today, standing) => {
    // march returns a list, so the single current day is its first entry.
    expect(dailyStanding(march(solved), march(today)[0]!)).toEqual(standing);
  });

  it('runs across the end of a month and a year', () => {
    const days = ['2027-12-30', '2027-12-31', '2028-01-01'];
    // The last solve was yesterday, so all three days count although both the month and the year
    // change between them.
    expect(dailyStanding(days, '2028-01-02').streak).toBe(3);
  });
});

describe('a solve of a day', () => {
  // A day already in the list is "again", wherever it stands. A day not in the list is "first"
  // when it comes after the last solved one, and "before last solved" otherwise: with 14 and 16
  // solved, the 15th does not fill the gap.
  it.each([
    ['the first ever', '', '14', 'first'],
    ['the next day', '14', '15', 'first'],
    ['after a skipped day', '14', '16', 'first'],
    ['the same day again', '14 15', '15', 'again'],
    ['a day of the run again, the clock set back', '14 15', '14', 'again'],
    ['a day before the last solved, the clock set back', '14 16', '15', 'before last solved'],
    ['a day before all', '14 15', '10', 'before last solved'],
  ])('%s is %s', (_case, solved, day, kind) => {
    expect(judgeDailySolve(march(solved), march(day)[0]!)).toBe(kind);
  });

  it('leaves the streak as it was when the clock was set back', () => {
    const solved = march('14 15 16');
    const before = dailyStanding(solved, '2027-03-16');
    expect(judgeDailySolve(solved, '2027-03-12')).toBe('before last solved');
    // Not stored: the streak the player sees on that day is the one they had.
    expect(dailyStanding(solved, '2027-03-12')).toEqual({ ...before, solvedToday: false });
  });
});

describe('the text shared', () => {
  // The row always has three stars, the earned ones filled and the rest hollow, so 1 gives ★☆☆.
  // The day is written as stored.
  it.each([
    ['2027-03-14', 3, 4, 'Clueberry daily puzzle 2027-03-14 ★★★ · streak 4'],
    ['2027-03-15', 1, 1, 'Clueberry daily puzzle 2027-03-15 ★☆☆ · streak 1'],
    ['2027-12-31', 0, 0, 'Clueberry daily puzzle 2027-12-31 ☆☆☆ · streak 0'],
  ])('for %s, %i stars, streak %i: %s', (day, stars, streak, text) => {
    expect(dailyShareText(day, stars, streak)).toBe(text);
  });

  // Only the whole numbers 0 to 3 can be drawn in a row of three; anything else must throw, so
  // that no malformed text is shared.
  it.each([4, -1, 1.5])('refuses %d stars', (stars) => {
    expect(() => dailyShareText('2027-03-14', stars, 1)).toThrow(RangeError);
  });
});
