/*
 * Runs LevelState without drawing it, inside an app built by testApp, and judges it by its own
 * fields and by what it leaves in the database, the store, the open routes, the recorded player
 * calls and the console log. Before each test, setUp fills the shared variables with a new game,
 * and open then puts a level on top of the levels page. Time is faked throughout, so clocks,
 * frames and waiting saves move on only when a test advances them. Storage failures are made in
 * the database itself, with SQL triggers or missing tables, so the handler's real error paths run.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dailyPuzzle } from '../../../src/game/daily_puzzle';
import { DailyPuzzlePlay } from '../../../src/helper/daily_puzzle_play';
import type { DailySuccessDialogState } from '../../../src/helper/daily_success_dialog';
import { DailyPuzzle } from '../../../src/models/daily_puzzle';
import { Levels } from '../../../src/models/levels';
import { FakeConnectivity } from '../fixtures/fake_connectivity';
import type { Services } from '../../../src/platform/services';
import type { SqlDatabase } from '../../../src/platform/sql/sql_port';
import type { AppLifecycle } from '../../../src/platform/ui/lifecycle';
import type { Navigator } from '../../../src/platform/ui/navigator';
import type { TapTarget } from '../../../src/helper/level_pieces';
import type { ScreenState } from '../../../src/platform/ui/screen';
import { LevelState } from '../../../src/screens/level';
import type { AppStore } from '../../../src/service/app_store';
import type { DatabaseHandler } from '../../../src/service/database_handler';
import { testNetwork } from '../platform/ads/network_fixture';
import { findElement, tap } from '../fixtures/drawn_tree';
import { testApp, type TestApp } from '../fixtures/test_app';

let game: TestApp;
let navigator: Navigator;
let lifecycle: AppLifecycle;
let db: SqlDatabase;
let handler: DatabaseHandler;
let store: AppStore;
let players: TestApp['players'];
let log: string[];

/**
 * The tray is a comma-separated list whose positions are the slot numbers used in the drops: in
 * 'O,N,L,I', L is slot 2. The time is in seconds, so the default of 30 puts the last quarter at
 * 22.5 s.
 */
function level(id: number, word: string, tray: string, status = 0, time = 30): Levels {
  return Levels.fromMap({
    id,
    name: `LEVEL ${id}`,
    stars: 0,
    time,
    answerString: tray,
    matrixString: word,
    image1: 'lion',
    image2: '',
    image3: '',
    image4: '',
    status,
    isActive: 1,
  });
}

async function seedLevels(count: number) {
  // The ids are nulled so that the database numbers the rows itself, and the first row alone is
  // active, as for a player who has completed nothing.
  await handler.insertLevels(
    Array.from({ length: count }, (_, i) => level(i + 1, 'LION', 'O,N,L,I')).map((l, i) =>
      Levels.fromMap({ ...l.toMap(), id: null, isActive: i === 0 ? 1 : 0 }),
    ),
  );
}

/** A game with a player, their hints and three levels, on the levels page. */
async function setUp(services: Partial<Services> = {}) {
  // A test may call this again with its own services. That replaces the game and all the variables
  // taken from it, so a screen has to be opened after the call, not before.
  game = await testApp({ services });
  ({ db, players } = game);
  ({ navigator, lifecycle } = game.app.services);
  ({ databaseHandler: handler, store } = game.app);
  // A page must lie below the level, so that closing the level has somewhere to return to; later
  // tests check that this page is the one left.
  void navigator.push('levels page');
  await handler.addUser();
  await handler.addHints();
  await seedLevels(3);
  await handler.retrieveUser();
}

beforeEach(async () => {
  // The clock is faked before setUp builds the app, so that timers started while building are
  // under the test's control as well.
  vi.useFakeTimers();
  // Frames become 16 ms timeouts. setTimeout is looked up when a frame is asked for, so it is the
  // faked one, and advancing the clock also runs the frames.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
  log = [];
  // Log lines are collected instead of printed. Some tests compare the whole list, so an extra
  // line logged on those paths makes them fail.
  vi.spyOn(console, 'log').mockImplementation((line: string) => log.push(line));
  await setUp();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Opens the screen as a pushed page would be. */
function open(record: Levels) {
  // The screen is created first because onBack refers to it, and it gets its route before it is
  // attached. Redraw does nothing, as the tests read the state directly.
  const screen = new LevelState(game.app, record);
  const { route, completion } = navigator.open<boolean>('level', {
    onBack: () => screen.onSystemBack(),
  });
  screen.route = route;
  screen.attach({ redraw: () => {} });
  return { screen, completion };
}

/**
 * Gives undefined when a page is on top as well as when nothing is open, so an undefined result
 * means no dialog is on top, not that no route is left.
 */
function topDialog(): string | undefined {
  const top = navigator.top;
  return top?.options.kind === 'dialog' ? top.options.label : undefined;
}

async function settle() {
  // 20 ms is enough for one 16 ms frame and for the promises waiting around it, yet too short to
  // matter to a 30 s level.
  await vi.advanceTimersByTimeAsync(20);
}

describe('solving a level', () => {
  it('moves the player on after a first completion of the current level and shows the stars', async () => {
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    await vi.advanceTimersByTimeAsync(10_000);
    // A drop is written as letter and tray slot. 'ONLI' is the tray without commas, so indexOf
    // gives the slot: L becomes 'L,2', then 'I,3', 'O,0' and 'N,1'.
    ['L', 'I', 'O', 'N'].forEach((letter, column) =>
      screen.dropLetter(0, column, `${letter},${'ONLI'.indexOf(letter)}`),
    );
    await settle();
    expect(screen.earnedStars).toBe(3);
    expect(screen.levelAdvanced).toBe(true);
    expect(store.get().user?.currentLevel).toBe(2);
    // The store's nextLevel is one past the current level: completing level 1 makes 2 current and
    // 3 next.
    expect(store.get().nextLevel).toBe(3);
    const stored = await handler.retrieveLevel(1);
    expect([stored.stars, stored.status]).toEqual([3, 1]);
    expect((await handler.retrieveLevel(2)).isActive).toBe(1);
    expect(screen.timer.isRunning).toBe(false);
    // No interstitial has loaded in this set-up, so the warning is the proof that the win asked
    // for one.
    expect(log).toContain('Warning: attempt to show interstitial before loaded.');
    expect(topDialog()).toBe('Level complete');
  });

  it('stores the stars of a replay, also fewer, without moving the player', async () => {
    // Level 1 starts with three stars stored, so the single star earned after 25 of 30 seconds
    // shows that a worse replay overwrites a better result.
    await handler.editLevel(3, 1);
    const { screen } = open(level(1, 'LION', 'O,N,L,I', 1));
    await vi.advanceTimersByTimeAsync(25_000);
    ['L', 'I', 'O', 'N'].forEach((letter, column) =>
      screen.dropLetter(0, column, `${letter},${'ONLI'.indexOf(letter)}`),
    );
    await settle();
    expect(screen.earnedStars).toBe(1);
    expect(screen.levelAdvanced).toBe(false);
    expect((await handler.retrieveLevel(1)).stars).toBe(1);
    expect((await handler.retrieveUser()).currentLevel).toBe(1);
  });

  describe('when storing the stars fails', () => {
    async function solveWithStorageCutOff() {
      // The trigger aborts an update of the stars inside SQLite. If the completion were written in
      // separate steps, the player could be moved on while the stars were lost.
      await db.execute(
        "CREATE TRIGGER cut_off BEFORE UPDATE OF stars ON levels BEGIN SELECT RAISE(ABORT, 'cut off'); END",
      );
      const opened = open(level(1, 'LION', 'O,N,L,I'));
      ['L', 'I', 'O', 'N'].forEach((letter, column) =>
        opened.screen.dropLetter(0, column, `${letter},${'ONLI'.indexOf(letter)}`),
      );
      await settle();
      return opened;
    }

    it('writes nothing of the completion, so no level stays locked, and says so', async () => {
      const { screen } = await solveWithStorageCutOff();
      // The whole log is compared, so this also proves that the interstitial warning seen after a
      // normal win is absent: a failed save must not celebrate.
      expect(log).toEqual([
        expect.stringMatching(/^Could not store the level's progress: .*cut off/),
      ]);
      expect((await handler.retrieveUser()).currentLevel).toBe(1);
      expect(screen.levelAdvanced).toBe(false);
      expect(topDialog()).toBe('Your progress could not be saved');
    });

    it('stores it on "Try again" once the database takes it, then celebrates as usual', async () => {
      const { screen } = await solveWithStorageCutOff();
      // Closing with true is the answer of "Try again". The trigger is still there, so the second
      // attempt fails as well, adds a second log line and opens the message again.
      navigator.top!.close(true);
      await settle();
      expect(log).toHaveLength(2);
      expect(topDialog()).toBe('Your progress could not be saved');

      await db.execute('DROP TRIGGER cut_off');
      navigator.top!.close(true);
      await settle();
      expect(topDialog()).toBe('Level complete');
      expect(screen.levelAdvanced).toBe(true);
      // The retry has to write the whole completion, not just the part that failed, so both the
      // player's level and the stars are read back.
      expect((await handler.retrieveUser()).currentLevel).toBe(2);
      expect((await handler.retrieveLevel(1)).stars).toBe(3);
    });

    it('leaves the level as it is when the message is closed with the system back', async () => {
      const { screen } = await solveWithStorageCutOff();
      // The system back closes the message without choosing a retry. The single log line
      // afterwards shows that no second save was tried.
      expect(navigator.handleBack()).toBe(true);
      await settle();
      expect(topDialog()).toBeUndefined();
      expect(screen.phase).toBe('failed');
      expect(log).toHaveLength(1);
    });
  });

  it('ignores a drop on a filled cell but judges the board again', async () => {
    // The tray has a spare X. N goes into the first cell, the O dropped on top of it is refused
    // and stays in slot 0, and the other drops complete the grid as N, I, O, L, which is wrong.
    const { screen } = open(level(1, 'LION', 'O,N,L,I,X'));
    screen.dropLetter(0, 0, 'N,1');
    screen.dropLetter(0, 0, 'O,0');
    expect(screen.spelling[0]).toEqual(['N', '', '', '']);
    expect(screen.trayLetters).toEqual(['O', '', 'L', 'I', 'X']);
    ['I', 'O', 'L'].forEach((letter, i) =>
      screen.dropLetter(0, i + 1, `${letter},${[3, 0, 2][i]}`),
    );
    await settle();
    expect(topDialog()).toBe('Level failed');
    // Two drops on the first cell and three on the others make five sounds, so the refused drop is
    // heard too.
    expect(players.player.calls.filter((c) => c === 'set assets/music/dropmusic.wav')).toHaveLength(
      5,
    );
  });
});

describe('time', () => {
  it('fails the level at the step after the last in-time one, and the alert sounds at the quarter', async () => {
    open(level(1, 'LION', 'O,N,L,I'));
    // Three quarters of 30 s is 22,500 ms; the extra 5 ms takes the clock just past the moment the
    // alert is due.
    await vi.advanceTimersByTimeAsync(22_505);
    expect(players.starAlertPlayer.calls).toEqual(['set assets/music/renainonestar.wav', 'play']);
    // At 30,005 ms the level is still open, and by 30,015 ms it has failed. Reaching exactly 30 s
    // therefore counts as in time, and the next step of the countdown ends the level.
    await vi.advanceTimersByTimeAsync(30_005 - 22_505);
    expect(topDialog()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10);
    expect(topDialog()).toBe('Level failed');
    expect(players.starAlertPlayer.calls.at(-1)).toBe('stop');
  });

  it('keeps counting in the background; coming back in the last quarter starts the alert again', async () => {
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    lifecycle.change('paused');
    // 24 s lies past the alert's start at 22.5 s but before the end at 30 s. The alert must stay
    // silent in the background and start on return.
    await vi.advanceTimersByTimeAsync(24_000);
    expect(screen.isAppActive).toBe(false);
    expect(players.starAlertPlayer.calls).toEqual(['stop']);
    expect(players.player.calls).toContain('pause');
    lifecycle.change('resumed');
    await settle();
    expect(players.backgroundPlayer.calls.at(-1)).toBe('pause');
    expect(players.starAlertPlayer.calls.slice(-2)).toEqual([
      'set assets/music/renainonestar.wav',
      'play',
    ]);
  });

  it('stops the countdown while the phone is held sideways and goes on once it is upright', async () => {
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    await vi.advanceTimersByTimeAsync(5_000);
    // The flag is set before the state changes, because it is what tells this pause from the one
    // in the previous test, where the countdown keeps running.
    lifecycle.isSideways = true;
    lifecycle.change('hidden');
    lifecycle.change('paused');
    // 60 s is twice the level's time, so a countdown that was still running would have failed the
    // level by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(screen.elapsed).toBe(5_000);
    expect(players.player.calls).toContain('pause');
    lifecycle.isSideways = false;
    lifecycle.change('resumed');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(screen.elapsed).toBe(6_000);
  });

  it('stops the countdown while the leave dialog is open and goes on from there after NO', async () => {
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(navigator.handleBack()).toBe(true);
    expect(topDialog()).toBe('Leave the level');
    await vi.advanceTimersByTimeAsync(60_000);
    // The level would long be over if the dialog did not hold the clock. After NO it continues
    // from 5 s and is not set back to full time.
    expect(screen.elapsed).toBe(5_000);
    navigator.top!.close(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(screen.elapsed).toBe(6_000);
  });

  it('starts from full time, with the alert stopped, after a reset', async () => {
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    // At 23 s the alert has been playing since 22.5 s, so the reset has a sound to stop as well as
    // a clock and a board to clear.
    await vi.advanceTimersByTimeAsync(23_000);
    screen.dropLetter(0, 0, 'L,2');
    screen.reset();
    expect(players.starAlertPlayer.calls.at(-1)).toBe('stop');
    expect(screen.percent).toBe(1);
    expect(screen.spelling[0]).toEqual(['', '', '', '']);
    expect(screen.trayLetters).toEqual(['O', 'N', 'L', 'I']);
    await vi.advanceTimersByTimeAsync(100);
    // Counting from zero gives 100 ms here; a reset that kept the old time would give 23,100.
    expect(screen.elapsed).toBe(100);
  });
});

describe('hints', () => {
  it('fills the first empty cell from the tray and charges one hint', async () => {
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    // The first empty cell of LION needs L, which lies in slot 2, so that slot is emptied and the
    // five starting hints become four.
    await screen.hint();
    expect(screen.spelling[0]).toEqual(['L', '', '', '']);
    expect(screen.trayLetters).toEqual(['O', 'N', '', 'I']);
    expect((await handler.retrieveUser()).totalHints).toBe(4);
    expect(store.get().user?.totalHints).toBe(4);
  });

  it('with no hints left, stops the countdown for the hint store and restarts it once when it closes', async () => {
    await handler.editUser(0, 5);
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    await vi.advanceTimersByTimeAsync(2_000);
    await screen.hint();
    expect(topDialog()).toBe('Purchase hints');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(screen.elapsed).toBe(2_000);
    navigator.handleBack();
    await vi.advanceTimersByTimeAsync(1_000);
    // The value is exact on purpose: 2 s before the store and 1 s after it. Time counted while the
    // store was open, or counted twice by a doubled restart, would show here.
    expect(screen.elapsed).toBe(3_000);
    // Closing the store must also free the hint button, so a second tap has to open it again.
    await screen.hint();
    expect(topDialog()).toBe('Purchase hints');
  });

  it('places nothing when the hint cannot be paid for, and the next tap works', async () => {
    // The hint is paid for before the letter is placed. When the payment is aborted, the board,
    // the tray and the stored count must all stay as they were.
    await db.execute(
      "CREATE TRIGGER cut_off BEFORE UPDATE OF totalHints ON User BEGIN SELECT RAISE(ABORT, 'cut off'); END",
    );
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    await screen.hint();
    expect(screen.spelling[0]).toEqual(['', '', '', '']);
    expect(screen.trayLetters).toEqual(['O', 'N', 'L', 'I']);
    expect((await handler.retrieveUser()).totalHints).toBe(5);
    expect(log).toContainEqual(expect.stringMatching(/^Could not use a hint: .*cut off/));
    await db.execute('DROP TRIGGER cut_off');
    // The same screen is used again, so a busy mark left behind by the failed attempt would make
    // this tap do nothing.
    await screen.hint();
    expect(screen.spelling[0]).toEqual(['L', '', '', '']);
    expect((await handler.retrieveUser()).totalHints).toBe(4);
  });

  it('with no hints left and the packs unreadable, the countdown goes on', async () => {
    await handler.editUser(0, 5);
    // With the table renamed, reading the packs fails and the store cannot open. No dialog will
    // close later to restart the clock, so the countdown must not be left stopped.
    await db.execute('ALTER TABLE Hints RENAME TO HintsElsewhere');
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    await vi.advanceTimersByTimeAsync(2_000);
    await screen.hint();
    expect(topDialog()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(screen.elapsed).toBe(3_000);
    expect(log).toContainEqual(expect.stringMatching(/^Could not read the hint packs: /));
  });
});

/** Fills the grid of LION with the right letters. */
function solve(screen: LevelState) {
  ['L', 'I', 'O', 'N'].forEach((letter, column) =>
    screen.dropLetter(0, column, `${letter},${'ONLI'.indexOf(letter)}`),
  );
}

describe('the phase of the level', () => {
  /** Holds the completing save until the returned function lets it go on. */
  function holdTheSave(): () => void {
    // The promise runs its function at once, so release is already the real resolver when this
    // helper returns; the empty function is just a starting value.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The real method is taken before the spy replaces it. Looked up inside the mock, it would be
    // the mock itself and call itself without end.
    const write = handler.inTransaction.bind(handler);
    vi.spyOn(handler, 'inTransaction').mockImplementation(async (work) => {
      await gate;
      return write(work);
    });
    return () => release();
  }

  const phases = {
    playing: async () => {},
    saving: async (screen: LevelState) => {
      // The release function is dropped on purpose: the save never finishes, so the phase stays
      // 'saving' for the rest of the test.
      holdTheSave();
      solve(screen);
      await settle();
    },
    won: async (screen: LevelState) => {
      solve(screen);
      await settle();
    },
    failed: async () => {
      // One second more than the level's time. The failure dialog is then closed, so that the way
      // back is tried on a failed level with nothing on top of it.
      await vi.advanceTimersByTimeAsync(31_000);
      expect(topDialog()).toBe('Level failed');
      navigator.handleBack();
    },
  } as const;

  /** Each way back into play: it opens what it opens, then comes back from it. */
  const ways = {
    "the back button's NO": async (screen: LevelState) => {
      screen.onBackButton();
      // Outside play the leave dialog must not open. Closing whatever is on top without this check
      // would close the level itself or the dialog of a win, and hide the result.
      if (topDialog() === 'Leave the level') navigator.top!.close(false);
    },
    "the system back's NO": async () => {
      navigator.handleBack();
      if (topDialog() === 'Leave the level') navigator.top!.close(false);
    },
    'returning from the coin store': async (screen: LevelState) => {
      // The promise is kept and awaited after the page has been closed, so a call that waits for
      // the coin store cannot hang the test.
      const back = screen.onFreeCoins();
      // The levels page and the level are the first two routes, so a page on top with more than
      // two routes is the coin store.
      if (navigator.top?.options.kind === 'page' && navigator.routes.length > 2) {
        navigator.top.close(true);
      }
      await back;
    },
    'closing the hint store': async (screen: LevelState) => {
      await handler.editUser(0, 5);
      await screen.hint();
      if (topDialog() === 'Purchase hints') navigator.handleBack();
    },
    'the app coming back to the front': async () => {
      lifecycle.change('paused');
      lifecycle.change('resumed');
    },
    'the phone turned upright': async () => {
      lifecycle.isSideways = true;
      lifecycle.change('paused');
      lifecycle.isSideways = false;
      lifecycle.change('resumed');
    },
  } as const;

  // Four phases times six ways give 24 cases. A new phase or way is combined with all the others
  // without further work.
  const cases = Object.keys(phases).flatMap((phase) =>
    Object.keys(ways).map((way) => [phase, way] as [keyof typeof phases, keyof typeof ways]),
  );

  it.each(cases)('%s, then %s: the countdown runs only while playing', async (phase, way) => {
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    await vi.advanceTimersByTimeAsync(1_000);
    await phases[phase](screen);
    expect(screen.phase).toBe(phase);
    // Counted after the phase is reached, so a win's open dialog is included. The same number
    // afterwards means that the way left nothing open and closed nothing it did not open.
    const dialogs = navigator.routes.length;
    await ways[way](screen);
    await settle();
    expect(screen.phase).toBe(phase);
    expect(navigator.routes).toHaveLength(dialogs);
    const before = screen.elapsed;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(screen.timer.isRunning).toBe(phase === 'playing');
    // The gain is measured, not just the running flag: while playing, one second must add exactly
    // 1,000 ms, and in the other phases nothing.
    expect(screen.elapsed - before).toBe(phase === 'playing' ? 1_000 : 0);
  });

  it('a back while the right grid is stored opens no leave dialog; NEXT then leaves and nothing runs on', async () => {
    const release = holdTheSave();
    const { screen, completion } = open(level(1, 'LION', 'O,N,L,I'));
    // 20 s is before the alert at 22.5 s, so an alert sound found at the end can only come from a
    // countdown that ran on.
    await vi.advanceTimersByTimeAsync(20_000);
    solve(screen);
    await settle();
    // True means the back was taken by the level, which must neither leave nor ask while the save
    // is still waiting.
    expect(navigator.handleBack()).toBe(true);
    screen.onBackButton();
    expect(topDialog()).toBeUndefined();
    release();
    await settle();
    expect(topDialog()).toBe('Level complete');
    navigator.top!.close();
    // NEXT is played by hand here: the dialog closes first, then the level closes with its result,
    // which the completion hands to the opener.
    screen.closeScreen(screen.levelAdvanced);
    expect(await completion).toBe(true);
    screen.detach();
    expect(navigator.routes.map((route) => route.content)).toEqual(['levels page']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(screen.timer.isRunning).toBe(false);
    expect(players.starAlertPlayer.calls).not.toContain('play');
  });
});

it('tries to load the interstitial four times at most while offline', async () => {
  const connectivity = new FakeConnectivity(['none']);
  const { network } = testNetwork({}, connectivity);
  // This replaces the game made before the test with one that is offline and uses the network
  // whose load requests are counted below.
  await setUp({ ads: network, connectivity });
  open(level(1, 'LION', 'O,N,L,I'));
  // 20 s leaves time for the retries while the 30 s level is still being played, so the count is
  // not cut short by its end.
  await vi.advanceTimersByTimeAsync(20_000);
  expect(network.loadRequests.filter((r) => r.format === 'interstitial')).toHaveLength(4);
  expect(log.filter((line) => line.startsWith('Ad failed to load with error: '))).toHaveLength(4);
});

describe('playing by taps', () => {
  const tile = (slot: number): TapTarget => ({ kind: 'tile', slot });
  const cell = (row: number, column: number): TapTarget => ({ kind: 'cell', row, column });
  const elsewhere: TapTarget = { kind: 'elsewhere' };
  // Counts how often the drop sound was set, which tells whether a tap went through the same path
  // as a dropped tile.
  const dropSounds = () =>
    players.player.calls.filter((call) => call === 'set assets/music/dropmusic.wav').length;

  // On LION with O,N,L,I, after N was dropped in row 1, column 2: slot 1 is used.
  it.each([
    ['a tile picks it', [tile(2)], 2],
    ['a second tap on the picked tile puts it down', [tile(2), tile(2)], undefined],
    ['another tile takes the pick', [tile(2), tile(0)], 0],
    ['a tap anywhere else puts it down', [tile(2), elsewhere], undefined],
    ['a filled cell puts it down', [tile(2), cell(0, 1)], undefined],
    ['a used slot picks nothing', [tile(1)], undefined],
    ['a cell with nothing picked does nothing', [cell(0, 0)], undefined],
  ] as const)('%s, and places nothing', async (_, taps, picked) => {
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    screen.dropLetter(0, 1, 'N,1');
    // Taken after the N was dropped, whose sound is already counted, so that the comparison below
    // sees the taps alone.
    const sounds = dropSounds();
    for (const target of taps) screen.tap(target);
    // Slot 0 is a valid pick and differs from undefined, so the picked slot must not be tested for
    // being truthy.
    expect(screen.pickedSlot).toBe(picked);
    expect(screen.spelling[0]).toEqual(['', 'N', '', '']);
    expect(screen.trayLetters).toEqual(['O', '', 'L', 'I']);
    expect(dropSounds()).toBe(sounds);
  });

  it('a tap on an empty cell places the picked tile as a drop does, and the full grid is judged', async () => {
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    screen.tap(tile(2));
    screen.tap(cell(0, 0));
    expect(screen.pickedSlot).toBeUndefined();
    expect(screen.spelling[0]).toEqual(['L', '', '', '']);
    expect(screen.trayLetters).toEqual(['O', 'N', '', 'I']);
    expect(dropSounds()).toBe(1);
    for (const [slot, column] of [
      [3, 1],
      [0, 2],
      [1, 3],
    ]) {
      screen.tap(tile(slot!));
      screen.tap(cell(0, column!));
    }
    await settle();
    expect(topDialog()).toBe('Level complete');
    expect(screen.levelAdvanced).toBe(true);
  });

  const ways = {
    'a hint': (screen: LevelState) => screen.hint(),
    'the reset button': (screen: LevelState) => screen.reset(),
    'the back button': (screen: LevelState) => screen.onBackButton(),
    'the system back': () => void navigator.handleBack(),
    'the coin store': (screen: LevelState) => void screen.onFreeCoins(),
    'the time running out': () => vi.advanceTimersByTimeAsync(31_000),
  } as const;

  it.each(Object.keys(ways) as (keyof typeof ways)[])(
    '%s puts the picked tile down',
    async (way) => {
      const { screen } = open(level(1, 'LION', 'O,N,L,I'));
      screen.tap(tile(0));
      // Awaiting works for plain and asynchronous ways alike. The coin store's promise is not
      // returned, since its page stays open in this test.
      await ways[way](screen);
      expect(screen.pickedSlot).toBeUndefined();
      // The hint takes the L it needs from slot 2, not the O that was picked in slot 0. The other
      // ways leave the tray full, so putting a tile down never uses it up.
      expect(screen.trayLetters).toEqual(
        way === 'a hint' ? ['O', 'N', '', 'I'] : ['O', 'N', 'L', 'I'],
      );
    },
  );

  it('picks nothing once the level is no longer played', async () => {
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    await vi.advanceTimersByTimeAsync(31_000);
    expect(screen.phase).toBe('failed');
    // Both entrances are tried, the tap and the direct pick, as either could let a tile be picked
    // after the end.
    screen.tap(tile(0));
    screen.pick(1);
    expect(screen.pickedSlot).toBeUndefined();
  });
});

describe('the first level shows how to play', () => {
  it.each([
    ['level 1 of a player who never placed a tile', 1, 0, true],
    ['level 1 completed before', 1, 1, false],
    ['level 2', 2, 0, false],
  ])('%s: %s', async (_, id, status, shown) => {
    const { screen } = open(level(id, 'LION', 'O,N,L,I', status));
    await settle();
    expect(screen.showsHowToPlay).toBe(shown);
  });

  it('until the first tile is placed, never again after that; a hint is not a tile', async () => {
    const first = open(level(1, 'LION', 'O,N,L,I')).screen;
    await settle();
    await first.hint();
    expect(first.showsHowToPlay).toBe(true);
    first.dropLetter(0, 1, 'I,3');
    expect(first.showsHowToPlay).toBe(false);
    await settle();
    expect(await handler.retrieveTilePlaced()).toBe(true);
    first.detach();

    // A new screen on the same level knows nothing of the first one, so the guide can stay hidden
    // here only through the stored mark.
    const again = open(level(1, 'LION', 'O,N,L,I')).screen;
    await settle();
    expect(again.showsHowToPlay).toBe(false);
  });

  it('a first tile placed on another level counts too', async () => {
    await handler.editActiveLevel(2);
    // Level 2 shows no guide, but its tiles must set the mark too, or a player returning to level
    // 1 would be taught again.
    open(level(2, 'LION', 'O,N,L,I')).screen.dropLetter(0, 0, 'L,2');
    await settle();
    expect(await handler.retrieveTilePlaced()).toBe(true);
  });

  it('a mark that could not be stored is stored with the next tile', async () => {
    await db.execute(
      "CREATE TRIGGER cut_off BEFORE UPDATE ON HowToPlay BEGIN SELECT RAISE(ABORT, 'cut off'); END",
    );
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    await settle();
    // The mark's write fails while the tile itself is placed. The failure must not be remembered
    // as done, or the next drop would not try again.
    screen.dropLetter(0, 0, 'L,2');
    await settle();
    expect(log).toContainEqual(
      expect.stringMatching(/^Could not store that a tile was placed: .*cut off/),
    );
    await db.execute('DROP TRIGGER cut_off');
    screen.dropLetter(0, 1, 'I,3');
    await settle();
    expect(await handler.retrieveTilePlaced()).toBe(true);
  });

  it('shows nothing and plays on when the mark cannot be read', async () => {
    await handler.initializeDB();
    await db.execute('DROP TABLE HowToPlay');
    const { screen } = open(level(1, 'LION', 'O,N,L,I'));
    await settle();
    // An unreadable mark counts as a reason to hide the guide, and the drop at the end shows that
    // play does not depend on it.
    expect(screen.showsHowToPlay).toBe(false);
    expect(log).toContainEqual(
      expect.stringMatching(/^Could not read whether a tile was ever placed: /),
    );
    screen.dropLetter(0, 0, 'L,2');
    expect(screen.spelling[0]).toEqual(['L', '', '', '']);
  });
});

describe('the daily puzzle', () => {
  const day = '2027-03-14';

  /** Opens `day`'s puzzle as the home screen does. */
  function openDaily(onDay = day) {
    const screen = new LevelState(game.app, new DailyPuzzlePlay(game.app, onDay));
    const { route, completion } = navigator.open<boolean>('level', {
      onBack: () => screen.onSystemBack(),
    });
    screen.route = route;
    screen.attach({ redraw: () => {} });
    return { screen, completion };
  }

  /** Places every letter of the grid from the tray, cell by cell. */
  function fill(screen: LevelState) {
    screen.matrixCells.forEach((cells, row) =>
      cells.forEach((letter, column) => {
        // A '-' in the grid is a cell without a letter, so there is nothing to place there.
        if (letter === '-') return;
        // The tray is searched again for each cell because a used slot becomes empty. With the
        // same letter in slots 1 and 4, the first drop empties 1 and the next search finds 4.
        const slot = screen.trayLetters.indexOf(letter);
        screen.dropLetter(row, column, `${letter},${slot}`);
      }),
    );
  }

  /** The open dialog's state, hosted as its route hosts it. */
  function dialogState<T extends ScreenState>(): T {
    const content = navigator.top!.content as ReactElement<{ create: () => T }>;
    // Nothing is drawn, so the dialog's state does not exist yet. It is made with the create
    // function its content carries and attached by hand.
    const state = content.props.create();
    state.attach({ redraw: () => {} });
    return state;
  }

  // Reads the table directly, so the tests compare whole rows and would notice a second one.
  const storedDays = () => db.rawQuery('SELECT * FROM DailyPuzzle ORDER BY day');

  it("plays the day's grid under its title; a solve stores the day with 5 coins, and HOME leaves", async () => {
    const { screen, completion } = openDaily();
    expect(screen.levelRecord).toMatchObject({
      name: 'DAILY PUZZLE',
      time: 70,
      matrixString: dailyPuzzle(day).matrixString,
    });
    const drawn = screen.build();
    expect(findElement(drawn, 'h1', 'DAILY PUZZLE')).toBeDefined();
    expect(findElement(drawn, 'p', '14 March 2027')).toBeDefined();
    await vi.advanceTimersByTimeAsync(10_000);
    fill(screen);
    await settle();
    expect(await storedDays()).toEqual([{ day, stars: 3, seconds: 10 }]);
    // The player starts with 5 coins and the solve adds 5. The current level is checked next, as a
    // daily solve must not move the player through the levels.
    expect(store.get().user?.totalCoins).toBe(10);
    expect((await handler.retrieveUser()).currentLevel).toBe(1);
    expect(topDialog()).toBe('Daily puzzle complete');
    expect(log).toContain('Warning: attempt to show interstitial before loaded.');

    const success = dialogState<DailySuccessDialogState>();
    await vi.advanceTimersByTimeAsync(2_000);
    tap(success.build(), 'HOME');
    // The daily puzzle advances no level, so the opener gets false even after a solve.
    expect(await completion).toBe(false);
    expect(navigator.routes.map((route) => route.content)).toEqual(['levels page']);
  });

  it('pays the day once: a second play of it stores and pays nothing', async () => {
    const first = openDaily();
    fill(first.screen);
    await settle();
    navigator.top!.close();
    first.screen.closeScreen(false);
    first.screen.detach();

    const again = openDaily();
    // The first solve took 0 s and this one 40 s. A row overwritten by the second would show other
    // seconds, and a second payment would make 15 coins.
    await vi.advanceTimersByTimeAsync(40_000);
    fill(again.screen);
    await settle();
    expect(topDialog()).toBe('Daily puzzle complete');
    expect(await storedDays()).toEqual([{ day, stars: 3, seconds: 0 }]);
    expect(store.get().user?.totalCoins).toBe(10);
  });

  it('stays the day it was opened on when midnight passes before the solve', async () => {
    // The app's clock reads this variable through the function passed in. It is separate from the
    // fake timers, so the test moves it by hand to match the 50 s that pass.
    let now = new Date(2027, 2, 14, 23, 59, 30);
    await setUp({ now: () => now });
    const { screen } = openDaily();
    now = new Date(2027, 2, 15, 0, 0, 20);
    await vi.advanceTimersByTimeAsync(50_000);
    fill(screen);
    await settle();
    // 23:59:30 plus 50 s is 00:00:20 on the 15th, yet the row carries the 14th: the day is fixed
    // when the puzzle is opened, not when it is solved.
    expect(await storedDays()).toEqual([{ day, stars: 1, seconds: 50 }]);
  });

  it('stores nothing when the player leaves, nor a lost write; "Try again" stores it', async () => {
    const left = openDaily();
    left.screen.onBackButton();
    // True confirms leaving. The completion is still false and no row exists, as an abandoned
    // puzzle leaves no trace.
    navigator.top!.close(true);
    expect(await left.completion).toBe(false);
    expect(await storedDays()).toEqual([]);
    left.screen.detach();

    await db.execute(
      "CREATE TRIGGER cut_off BEFORE INSERT ON DailyPuzzle BEGIN SELECT RAISE(ABORT, 'cut off'); END",
    );
    const { screen } = openDaily();
    fill(screen);
    await settle();
    expect(topDialog()).toBe('Your progress could not be saved');
    // The coins are unchanged because the day and its payment are stored together; paying first
    // would give coins for a day that was never recorded.
    expect(store.get().user?.totalCoins).toBe(5);
    await db.execute('DROP TRIGGER cut_off');
    navigator.top!.close(true);
    await settle();
    expect(topDialog()).toBe('Daily puzzle complete');
    expect(await storedDays()).toHaveLength(1);
    expect(store.get().user?.totalCoins).toBe(10);
  });

  it('plays a day before the last one solved, storing nothing, and says why once', async () => {
    await handler.storeDailySolve(new DailyPuzzle({ day: '2027-03-16', stars: 2, seconds: 30 }));
    // Emptied in place after the preparing solve, so that the lines checked below come from the
    // play alone.
    log.length = 0;
    const { screen } = openDaily('2027-03-15');
    fill(screen);
    await settle();
    expect(topDialog()).toBe('Daily puzzle complete');
    expect(await storedDays()).toEqual([{ day: '2027-03-16', stars: 2, seconds: 30 }]);
    // These 10 coins are the starting 5 plus the 5 paid for the solve stored at the top; the
    // earlier day played afterwards adds none.
    expect(store.get().user?.totalCoins).toBe(10);
    // Comparing the filtered list with a list of one checks the wording and also that the message
    // is not repeated.
    expect(log.filter((line) => line.includes('before the last one solved'))).toEqual([
      'The daily puzzle of 2027-03-15 comes before the last one solved, 2027-03-16: the clock was set back, so it is not stored and the streak stays 1',
    ]);
  });
});
