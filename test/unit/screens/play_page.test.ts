/*
 * Checks that the home screen's daily puzzle button follows the local date, at midnight and on the
 * return to the front. `homeScreen` stores the solved days before it builds the screen, and
 * `dailyButton` reads the button's name and dot from the markup. Each test must install the fake
 * timers first, because the game's clock reads the system date they set.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyPuzzle } from '../../../src/models/daily_puzzle';
import { PlayPageState } from '../../../src/screens/play_page';
import { FakeConnectivity } from '../fixtures/fake_connectivity';
import { testApp } from '../fixtures/test_app';

beforeEach(() => {
  // Node has no display frames: a redraw asked for runs on the (fake) clock a frame later.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The home screen, offline, shown on a game whose clock is the (fake) system clock. */
async function homeScreen(solvedDays: readonly string[]) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { app } = await testApp({
    services: { connectivity: new FakeConnectivity(['none']), now: () => new Date() },
  });
  await app.databaseHandler.addUser();
  for (const day of solvedDays) {
    await app.databaseHandler.storeDailySolve(new DailyPuzzle({ day, stars: 3, seconds: 20 }));
  }
  const screen = new PlayPageState(app);
  screen.attach({ redraw: () => {} });
  // Lets the first reading of the day finish; these 50 ms count in the midnight test.
  await vi.advanceTimersByTimeAsync(50);
  return screen;
}

/** The daily puzzle button as drawn: its name, and whether it shows the dot. */
function dailyButton(screen: PlayPageState): { name: string; dot: boolean } {
  const markup = renderToStaticMarkup(screen.build());
  // The lazy group ends at the first closing tag, so the dot is looked for in this button only.
  const button = /<button[^>]*aria-label="(Daily puzzle[^"]*)"[^>]*>(.*?)<\/button>/.exec(markup);
  if (!button) throw new Error('no daily puzzle button');
  return { name: button[1]!, dot: button[2]!.includes('play-page-daily-dot') };
}

describe("the home screen's daily puzzle button", () => {
  it('says today’s is solved, and at the next local midnight that the new day’s is not', async () => {
    // Months count from 0, so 2 is March, matching the stored 2027-03-14.
    vi.useFakeTimers({ now: new Date(2027, 2, 14, 23, 59, 0) });
    const screen = await homeScreen(['2027-03-14']);
    expect(dailyButton(screen)).toEqual({ name: 'Daily puzzle, solved today', dot: false });
    // With the 50 ms from `homeScreen`, the two checks fall at 23:59:59.050 and 00:00:00.050,
    // either side of midnight.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(dailyButton(screen).name).toBe('Daily puzzle, solved today');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(dailyButton(screen)).toEqual({ name: 'Daily puzzle, not solved yet today', dot: true });
    screen.detach();
    // A detached screen must leave no timer waiting for the next midnight.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the day again when the game comes back to the front', async () => {
    vi.useFakeTimers({ now: new Date(2027, 2, 15, 8, 0) });
    const screen = await homeScreen(['2027-03-14']);
    expect(dailyButton(screen).dot).toBe(true);
    // Sets the date back a day without firing timers, so only the resume can make the button
    // change.
    vi.setSystemTime(new Date(2027, 2, 14, 12, 0));
    screen.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(10);
    expect(dailyButton(screen)).toEqual({ name: 'Daily puzzle, solved today', dot: false });
    screen.detach();
  });
});
