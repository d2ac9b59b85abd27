/*
 * Tests how a rewarded video unlocks the next level early, from the tap in the dialog to the
 * database, the store, the sounds and the next ad load. The setup builds a game on fake timers
 * with a test ad network; `useAds` may replace that network, but only before the page is made,
 * since the page takes its ads on creation. `openPage` and `openDialog` host the page and dialog
 * states without a browser, and `tap` and `form` work on the element trees they build. `stage`
 * plays the ad's screen, and `stored` reads the result back from the database.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { testApp, type TestApp } from '../fixtures/test_app';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adUnitIds } from '../../../src/config';
import { AdPlacements } from '../../../src/helper/ad_placements';
import type { AppContext } from '../../../src/helper/app_context';
import type {
  AdsSdk,
  FullScreenAdLoader,
  FullScreenContentCallback,
  RewardItem,
  RewardedAd,
} from '../../../src/platform/ads/ads_sdk';
import type { TestAdNetwork } from '../../../src/platform/ads/test_ad_network';
import { startTimer } from '../../../src/platform/clock';
import { FakeConnectivity } from '../fixtures/fake_connectivity';
import type { SqlDatabase } from '../../../src/platform/sql/sql_port';
import type { Navigator, Route } from '../../../src/platform/ui/navigator';
import { LevelUnlockDialogState } from '../../../src/screens/level_unlock_dialog';
import { LevelsPageState } from '../../../src/screens/levels_page';
import type { DatabaseHandler } from '../../../src/service/database_handler';
import { testNetwork } from '../platform/ads/network_fixture';
import type { RecordingStage } from '../platform/ads/recording_stage';

/**
 * The entry the sound player records when the tap sound is set; the tests look for it as the sign
 * that the tile's unlock sequence ran.
 */
const TAP = 'set assets/music/buttontap.wav';

let app: AppContext;
let players: TestApp['players'];
/** The ads the next levels page opened is given. */
let ads: AdsSdk;
let navigator: Navigator;
let db: SqlDatabase;
let handler: DatabaseHandler;
let connectivity: FakeConnectivity;
let network: TestAdNetwork;
let stage: RecordingStage;
let log: string[];

/** The debug log without the banner's lines. */
function unlockLog(): string[] {
  return log.filter((line) => !line.startsWith('Inline adaptive banner'));
}

/** The test ad network with these rewarded settings (banners never fill), for the next page. */
function useAds(rewarded: object, wrap: (network: TestAdNetwork) => AdsSdk = (n) => n) {
  // The network takes the current `connectivity`, so that must be assigned first. `network` stays
  // the bare test network even when `wrap` puts another object before it, so its load requests can
  // still be counted.
  ({ network, stage } = testNetwork({ rewarded, banner: { fill: false } }, connectivity));
  ads = wrap(network);
}

/** A levels page of the game, with the ads `useAds` chose last. */
function newPage(): LevelsPageState {
  // Only the ads differ from `app`; the store, the database and the navigator are shared, so the
  // tests see through `app` what the page changes.
  return new LevelsPageState({ ...app, ads: new AdPlacements(ads, adUnitIds) });
}

beforeEach(async () => {
  vi.useFakeTimers();
  // `setTimeout` is looked up at each call, so frames run on the fake timers; the 20 ms waits
  // below are long enough for one 16 ms frame.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => log.push(line));
  connectivity = new FakeConnectivity(['wifi']);
  ({ app, db, players } = await testApp({ services: { connectivity } }));
  ({ navigator } = app.services);
  handler = app.databaseHandler;
  void navigator.push('home screen');
  useAds({ videoSeconds: 1, loadDelayMs: 100 });
  await handler.addUser();
  // Seeded here, so the page's own seeding finds the catalogue in place.
  await handler.addLevels();
  await handler.retrieveUser();
  app.store.set({ isInternetConnected: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The levels page as pushed from the home screen, with its first ad loaded. */
async function openPage(): Promise<LevelsPageState> {
  const page = newPage();
  const { route } = navigator.open('levels page');
  page.route = route;
  page.attach({ redraw: () => {} });
  // Longer than the 100 ms load delay, so with the default settings the first ad is ready when the
  // test goes on.
  await vi.advanceTimersByTimeAsync(200);
  return page;
}

interface OpenDialog {
  readonly route: Route;
  readonly state: LevelUnlockDialogState;
  /**
   * Counts the redraws the state asks for; nothing is drawn on them, as `form` builds the tree
   * afresh.
   */
  redraws: number;
  /**
   * Turns true when the promise from `levelUnlockDialogue` resolves.
   */
  gone: boolean;
}

/** Opens the unlock dialog for `level` as the pre-unlock tile does, hosted as its route would. */
async function openDialog(page: LevelsPageState, level = 2): Promise<OpenDialog> {
  // Not awaited, since it resolves only when the dialog has gone. The route must already be on top
  // when the call returns, as it is read in the next line.
  const done = page.levelUnlockDialogue(level);
  const route = navigator.top!;
  expect(route.options).toMatchObject({ kind: 'dialog', label: 'Unlock level' });
  const screen = route.content as ReactElement<{ create: () => LevelUnlockDialogState }>;
  const dialog: OpenDialog = { route, state: screen.props.create(), redraws: 0, gone: false };
  dialog.state.attach({ redraw: () => dialog.redraws++ });
  void done.then(() => (dialog.gone = true));
  await vi.advanceTimersByTimeAsync(0);
  return dialog;
}

/** The text a drawn tree shows. */
function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return (node as ReactNode[]).map(textOf).join(' ');
  // Null, undefined and booleans end here as empty text; a component is not rendered, only its
  // `children` are followed.
  if (!isValidElement<{ children?: ReactNode }>(node)) return '';
  return textOf(node.props.children);
}

/** The button named `name` (by its label, else its text) in a drawn tree, or undefined. */
function findButton(node: ReactNode, name: string): ReactElement | undefined {
  if (Array.isArray(node)) {
    for (const child of node as ReactNode[]) {
      const found = findButton(child, name);
      if (found) return found;
    }
    return undefined;
  }
  if (!isValidElement<{ children?: ReactNode; 'aria-label'?: string }>(node)) return undefined;
  if (node.type === 'button') {
    const label =
      node.props['aria-label'] ?? textOf(node.props.children).replace(/\s+/g, ' ').trim();
    // The added space keeps to whole words: `Close` finds "Close" or "Close dialog" but not
    // "Closed".
    if (label === name || label.startsWith(`${name} `)) return node;
  }
  return findButton(node.props.children, name);
}

function tap(dialog: OpenDialog, name: 'Close' | 'Pre-Unlock'): void {
  // The tree is built at each tap, so the handler belongs to the dialog's present state. `onClick`
  // is called directly, whatever `disabled` says, so the offline form is checked by its markup and
  // not by tapping.
  const button = findButton(dialog.state.build(), name);
  if (!button) throw new Error(`no ${name} button`);
  (button.props as { onClick: () => void }).onClick();
}

/** What the dialog shows: 'connected' (with its close button) or 'offline'. */
function form(dialog: OpenDialog): 'connected' | 'offline' {
  const markup = renderToStaticMarkup(dialog.state.build());
  if (markup.includes('Unable to open this level') && markup.includes('aria-label="Close"')) {
    return 'connected';
  }
  expect(markup).toContain('No Internet');
  // The lookahead stops at the first closing tag, so the label must lie within the same disabled
  // button and not in a later one.
  expect(markup).toMatch(/<button[^>]*disabled=""[^>]*>(?:(?!<\/button>).)*Pre-Unlock/);
  return 'offline';
}

function rewardedLoads(): number {
  // The list can hold requests of other formats as well, and those must not count here.
  return network.loadRequests.filter((request) => request.format === 'rewarded').length;
}

async function stored() {
  // Reads through the database handler, not the store, to show what was really written.
  const user = await handler.retrieveUser();
  const [one, two, three] = await Promise.all([1, 2, 3].map((id) => handler.retrieveLevel(id)));
  return {
    currentLevel: user.currentLevel,
    active: [one!.isActive, two!.isActive, three!.isActive],
    levelOne: { stars: one!.stars, status: one!.status },
  };
}

/**
 * The rows as seeded. The tests spread it and name only what an unlock changes, so level 1 must
 * keep 0 stars and status 0: an early unlock does not count as solving it.
 */
const untouched = {
  currentLevel: 1,
  active: [1, 0, 0],
  levelOne: { stars: 0, status: 0 },
};

/** Plays the video through to its reward (or not) and closes it. */
async function watch(toTheEnd: boolean): Promise<void> {
  // The video lasts 1 s: at 1000 ms the reward has been granted, at 500 ms it has not.
  await vi.advanceTimersByTimeAsync(toTheEnd ? 1000 : 500);
  stage.press('Close');
  await vi.advanceTimersByTimeAsync(20);
}

describe('an early unlock by a rewarded video', () => {
  it('is stored when the reward is granted, and shown at the dismissal', async () => {
    const page = await openPage();
    const dialog = await openDialog(page);
    tap(dialog, 'Pre-Unlock');
    await vi.advanceTimersByTimeAsync(0);
    // The ad is on screen and the dialog has gone.
    expect(stage.showing.map((overlay) => overlay.content.kind)).toEqual(['rewarded']);
    expect(stage.showing[0]!.content.immersive).toBe(true);
    expect(dialog.gone).toBe(true);
    expect(navigator.routes.map((route) => route.content)).toEqual(['home screen', 'levels page']);

    // Forgets the sounds made up to here, so the checks below cover only what the reward sets off.
    players.player.calls.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.isRewardEarned).toBe(true);
    // A game killed now keeps the unlock, and the player record shows it; the tile's sequence
    // waits for the close.
    expect(await stored()).toEqual({ ...untouched, currentLevel: 2, active: [1, 1, 0] });
    expect([app.store.get().user?.currentLevel, app.store.get().nextLevel]).toEqual([2, 3]);
    expect(renderToStaticMarkup(page.animation)).toMatch(/>1<\/span>/);
    expect(players.player.calls).not.toContain(TAP);
    players.player.calls.length = 0;
    players.backgroundPlayer.calls.length = 0;

    stage.press('Close');
    await vi.advanceTimersByTimeAsync(20);
    // The same values as before the close: the dismissal must not unlock a second level.
    expect(await stored()).toEqual({ ...untouched, currentLevel: 2, active: [1, 1, 0] });
    expect(app.store.get().user?.currentLevel).toBe(2);
    expect(app.store.get().nextLevel).toBe(3);
    expect(renderToStaticMarkup(page.animation)).toMatch(/>2<\/span>/);
    expect(page.isRewardEarned).toBe(false);
    expect(players.player.calls).toEqual([TAP, 'play']);
    expect(players.backgroundPlayer.calls).toEqual(['play']);
    // The level does not open by itself; a fresh ad is on its way.
    expect(navigator.routes.map((route) => route.content)).toEqual(['home screen', 'levels page']);
    // One load when the page opened and one after the dismissal; the second needs 100 ms, hence
    // the wait before `rewardedAd` is checked.
    expect(rewardedLoads()).toBe(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(page.rewardedAd).toBeDefined();
  });

  it('a video closed before its reward unlocks nothing, but the music resumes', async () => {
    const page = await openPage();
    tap(await openDialog(page), 'Pre-Unlock');
    players.backgroundPlayer.calls.length = 0;
    await watch(false);
    expect(await stored()).toEqual(untouched);
    expect([app.store.get().user?.currentLevel, app.store.get().nextLevel]).toEqual([1, 2]);
    expect(players.backgroundPlayer.calls).toEqual(['play']);
    expect(players.player.calls).not.toContain(TAP);
    expect(page.isRewardEarned).toBe(false);
  });

  it('writes both changes or neither: a failing second write leaves the current level', async () => {
    // Added after the seeding, so that from now on an update of `isActive` aborts while other
    // writes succeed. SQLite's ABORT undoes only the failing statement, so the current level stays
    // at 1 only if the code that stores the unlock also takes back its first write.
    await db.execute(
      "CREATE TRIGGER cut_off BEFORE UPDATE OF isActive ON levels BEGIN SELECT RAISE(ABORT, 'cut off'); END",
    );
    const page = await openPage();
    tap(await openDialog(page), 'Pre-Unlock');
    players.backgroundPlayer.calls.length = 0;
    await watch(true);
    expect(await stored()).toEqual(untouched);
    expect([app.store.get().user?.currentLevel, app.store.get().nextLevel]).toEqual([1, 2]);
    expect(unlockLog()).toEqual([
      expect.stringMatching(/^Could not store the early unlock: .*cut off/),
    ]);
    // The page is restored as after any video.
    expect(players.backgroundPlayer.calls).toEqual(['play']);
    expect(page.isRewardEarned).toBe(false);
  });

  it('an ad that fails to show unlocks nothing and leaves the dialog open', async () => {
    useAds({ videoSeconds: 1, loadDelayMs: 100, failToShow: true });
    const page = await openPage();
    const dialog = await openDialog(page);
    tap(dialog, 'Pre-Unlock');
    await vi.advanceTimersByTimeAsync(20);
    expect(stage.opened).toEqual([]);
    expect(navigator.top).toBe(dialog.route);
    // The failed ad is given up and its replacement is requested at once; after 20 ms of the 100
    // ms delay it cannot have arrived.
    expect(page.rewardedAd).toBeUndefined();
    expect(rewardedLoads()).toBe(2);
    expect(await stored()).toEqual(untouched);
  });
});

describe('loading the ad', () => {
  it('tries four times in a row, then only a tap on "Pre-Unlock" loads, without retries', async () => {
    useAds({ failToLoad: true, loadDelayMs: 100 });
    const page = await openPage();
    // With the 200 ms of `openPage` this leaves room for far more than four loads of 100 ms, so
    // the count shows that the retries have ended.
    await vi.advanceTimersByTimeAsync(1000);
    expect(rewardedLoads()).toBe(4);
    expect(page.rewardedLoadFailures).toBe(4);

    const dialog = await openDialog(page);
    tap(dialog, 'Pre-Unlock');
    await vi.advanceTimersByTimeAsync(1000);
    // Four from the page and one from the tap; a retry would have shown within the 1000 ms.
    expect(rewardedLoads()).toBe(5);
    expect(page.rewardedLoadFailures).toBe(5);
    // The dialog stays as it was, without a message, and no longer follows the connection.
    expect(navigator.top).toBe(dialog.route);
    expect(form(dialog)).toBe('connected');
    const redraws = dialog.redraws;
    connectivity.change(['none']);
    await vi.advanceTimersByTimeAsync(20);
    expect(dialog.redraws).toBe(redraws);
    expect(unlockLog()).toEqual([]);
  });

  it('"Pre-Unlock" before the ad has loaded only starts another load; a later tap shows one', async () => {
    // `openPage` is not used because it waits for the ad; here no time has passed, so the first
    // load is still under way at the tap.
    const page = newPage();
    page.route = navigator.open('levels page').route;
    page.attach({ redraw: () => {} });
    const dialog = await openDialog(page);
    tap(dialog, 'Pre-Unlock');
    expect(rewardedLoads()).toBe(2);
    expect(stage.opened).toEqual([]);
    expect(navigator.top).toBe(dialog.route);

    await vi.advanceTimersByTimeAsync(200);
    expect(page.rewardedAd).toBeDefined();
    tap(dialog, 'Pre-Unlock');
    expect(stage.showing).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.gone).toBe(true);
  });
});

/**
 * A rewarded ad whose network reports twice: each reward twice at once and once more a second
 * after the dismissal, and the dismissal itself twice.
 */
class RepeatingAd implements RewardedAd {
  /**
   * Kept here and not passed on to `inner`; `show` reads it once, so it must be set before then.
   */
  fullScreenContentCallback: FullScreenContentCallback | undefined;

  constructor(private readonly inner: RewardedAd) {}

  get adUnitId() {
    return this.inner.adUnitId;
  }

  get responseInfo() {
    return this.inner.responseInfo;
  }

  setImmersiveMode(enabled: boolean) {
    this.inner.setImmersiveMode(enabled);
  }

  dispose() {
    this.inner.dispose();
  }

  show(onUserEarnedReward: (reward: RewardItem) => void) {
    const callbacks = this.fullScreenContentCallback;
    let reward: RewardItem | undefined;
    // The other callbacks go through unchanged; only the dismissal is doubled.
    this.inner.fullScreenContentCallback = {
      ...callbacks,
      onAdDismissedFullScreenContent: () => {
        callbacks?.onAdDismissedFullScreenContent?.();
        callbacks?.onAdDismissedFullScreenContent?.();
        // Undefined when the video was closed early, so no late reward follows an ad that granted
        // none.
        const late = reward;
        if (late) startTimer(1000, () => onUserEarnedReward(late));
      },
    };
    this.inner.show((earned) => {
      reward = earned;
      onUserEarnedReward(earned);
      onUserEarnedReward(earned);
    });
  }
}

function repeating(inner: TestAdNetwork): AdsSdk {
  const rewarded: FullScreenAdLoader<RewardedAd> = {
    load: (adUnitId, request, callbacks) =>
      inner.rewarded.load(adUnitId, request, {
        onAdLoaded: (ad) => callbacks.onAdLoaded(new RepeatingAd(ad)),
        onAdFailedToLoad: (error) => callbacks.onAdFailedToLoad(error),
      }),
  };
  // The inner network serves as the prototype: everything but `rewarded` is still read from it.
  return Object.create(inner, { rewarded: { value: rewarded } }) as AdsSdk;
}

describe('a network that reports twice', () => {
  it('unlocks once per shown ad; a late repeated reward does not carry over to the next ad', async () => {
    useAds({ videoSeconds: 1, loadDelayMs: 100 }, repeating);
    const page = await openPage();
    tap(await openDialog(page), 'Pre-Unlock');
    players.player.calls.length = 0;
    await watch(true);
    expect(await stored()).toEqual({ ...untouched, currentLevel: 2, active: [1, 1, 0] });
    expect(players.player.calls.filter((call) => call === TAP)).toHaveLength(1);
    // The dismissal came twice but led to one new load only.
    expect(rewardedLoads()).toBe(2);

    // The repeated reward arrives after the unlock; the next video is closed early.
    await vi.advanceTimersByTimeAsync(1000);
    // By now 1020 ms have passed since the close, so the late reward has come and left no mark;
    // otherwise the next video, closed early, could unlock level 3.
    expect(page.isRewardEarned).toBe(false);
    tap(await openDialog(page, 3), 'Pre-Unlock');
    await watch(false);
    expect((await stored()).currentLevel).toBe(2);
    expect(app.store.get().nextLevel).toBe(3);
  });
});

describe('the dialog', () => {
  it('follows the connection while open, and not after it has gone', async () => {
    const page = await openPage();
    const dialog = await openDialog(page);
    expect(form(dialog)).toBe('connected');
    connectivity.change(['none']);
    // The store changes at once; the dialog's form is checked after a frame.
    expect(app.store.get().isInternetConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(form(dialog)).toBe('offline');
    connectivity.change(['wifi']);
    await vi.advanceTimersByTimeAsync(20);
    expect(form(dialog)).toBe('connected');

    expect(navigator.handleBack()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.gone).toBe(true);
    // Taken after the dialog has gone, so a single later redraw would show that it still listens.
    const redraws = dialog.redraws;
    connectivity.change(['none']);
    await vi.advanceTimersByTimeAsync(20);
    expect(dialog.redraws).toBe(redraws);
  });

  it('opens in the offline form without a connection', async () => {
    // Set before the page opens, so the dialog has to start offline without being told of a
    // change.
    connectivity.kinds = ['none'];
    const dialog = await openDialog(await openPage());
    expect(app.store.get().isInternetConnected).toBe(false);
    expect(form(dialog)).toBe('offline');
    expect(findButton(dialog.state.build(), 'Close')).toBeUndefined();
  });

  // Each row holds the way out, the calls it makes on the background player and the action; of the
  // three only the close button starts the music.
  it.each<[string, string[], (dialog: OpenDialog) => void]>([
    ['the close button', ['play'], (dialog) => tap(dialog, 'Close')],
    ['the system back', [], () => expect(navigator.handleBack()).toBe(true)],
    // What the barrier does with a tap outside a dialog that allows it.
    ['a tap outside', [], (dialog) => dialog.route.close()],
  ])('%s closes it; the music player is asked %j', async (_, music, leave) => {
    const page = await openPage();
    const dialog = await openDialog(page);
    expect(dialog.route.options.closesOnTapOutside).toBe(true);
    players.backgroundPlayer.calls.length = 0;
    leave(dialog);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.gone).toBe(true);
    expect(navigator.routes.map((route) => route.content)).toEqual(['home screen', 'levels page']);
    expect(players.backgroundPlayer.calls).toEqual(music);
    expect(await stored()).toEqual(untouched);
  });
});
