/*
 * Covers the dialogs that end or leave a level: success with its timed stars, failure, the
 * question before leaving, and the daily puzzle's success. States are taken from the dialog
 * route's content and hosted by hand, then drawn to static markup or searched for buttons to tap.
 * A fake clock drives the star sequence, while a shared recording player shows which sounds were
 * played. Closing is checked through the navigator's stack and through the promise each dialog
 * returns.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closeLevelPopup,
  failDialogue,
  starSequence,
  successDialogue,
  SuccessDialogState,
} from '../../../src/helper/result_dialogs';
import {
  dailySuccessDialogue,
  type DailySuccessDialogState,
} from '../../../src/helper/daily_success_dialog';
import type { ShareOutcome } from '../../../src/platform/share';
import { findButton, tap } from '../fixtures/drawn_tree';
import { RecordingPlayer } from '../fixtures/recording_player';
import type { AppContext } from '../../../src/helper/app_context';
import { testApp } from '../fixtures/test_app';
import { Navigator, type Route } from '../../../src/platform/ui/navigator';
import type { ScreenState } from '../../../src/platform/ui/screen';

const frameMs = 16;
// The app's players are created once per process, so the test keeps one for all its cases.
const player = new RecordingPlayer();

beforeEach(() => {
  // Node has no display frames: a frame callback runs on the (fake) clock one frame later.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, frameMs));
  // Installing the fake clock after the stub is fine: the stub's arrow looks up `setTimeout` when
  // a frame is requested, and by then that is the fake one.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A dialog state hosted as the dialog route would host it, counting its redraws. */
function host(state: ScreenState): { redraws: () => number; remove: () => void } {
  let redraws = 0;
  // Attaching gives the state somewhere to send its redraws, and `remove` detaches it as if the
  // dialog had left the screen.
  state.attach({ redraw: () => redraws++ });
  return { redraws: () => redraws, remove: () => state.detach() };
}

/** The star places of a drawn success dialog, left to right: "*" a star animation, "-" empty. */
function places(state: SuccessDialogState): string {
  const markup = renderToStaticMarkup(state.build());
  // The two kinds of place differ by tag: a star animation is drawn in a div, an empty place as an
  // image.
  return [...markup.matchAll(/<(div|img) class="success-star-place\b/g)]
    .map(([, tag]) => (tag === 'div' ? '*' : '-'))
    .join('');
}

function hasNext(state: SuccessDialogState): boolean {
  return renderToStaticMarkup(state.build()).includes('>NEXT</button>');
}

describe('the success dialog star sequence', () => {
  // At each time: the star places, whether NEXT is there, and the redraws so far. The times
  // just after a step leave room for the frame that draws it.
  type Sample = [ms: number, places: string, next: boolean, redraws: number];
  // A step at 1000 ms is sampled at 1016, when the frame that redraws it has run.
  const afterStep = (ms: number) => ms + frameMs;

  it.each<[stars: number, samples: Sample[]]>([
    [
      0,
      [
        [0, '---', true, 0],
        [afterStep(2000), '---', true, 0],
      ],
    ],
    [
      1,
      [
        [0, '*--', true, 0],
        [afterStep(2000), '*--', true, 0],
      ],
    ],
    [
      2,
      [
        [0, '*--', false, 0],
        [999, '*--', false, 0],
        [afterStep(1000), '**-', true, 1],
        [afterStep(2000), '**-', true, 1],
      ],
    ],
    [
      3,
      [
        [0, '*--', false, 0],
        [999, '*--', false, 0],
        [afterStep(1000), '**-', false, 1],
        [1999, '**-', false, 1],
        [afterStep(2000), '***', true, 2],
      ],
    ],
  ])('with %i stars', (stars, samples) => {
    // With three stars the first is there at once, the second comes at 1000 ms and the third at
    // 2000 ms together with NEXT. Each later star costs one redraw; with none or one there is
    // nothing to wait for, so NEXT is there from the start.
    const state = new SuccessDialogState('Cat', stars, () => {});
    const hosted = host(state);
    let now = 0;
    for (const [ms, shown, next, redraws] of samples) {
      vi.advanceTimersByTime(ms - now);
      now = ms;
      // The time is part of both objects so that a failing comparison shows which sample it
      // belongs to.
      expect({
        ms,
        places: places(state),
        next: hasNext(state),
        redraws: hosted.redraws(),
      }).toEqual({ ms, places: shown, next, redraws });
    }
    const settled = { places: places(state), redraws: hosted.redraws() };
    // A further minute must change nothing and leave no timer pending, which shows that the
    // sequence ends by itself.
    vi.advanceTimersByTime(60_000);
    expect({ places: places(state), redraws: hosted.redraws() }).toEqual(settled);
    expect(vi.getTimerCount()).toBe(0);
    hosted.remove();
  });

  it('stops when the dialog goes away before the sequence ends', () => {
    const state = new SuccessDialogState('Cat', 3, () => {});
    const hosted = host(state);
    vi.advanceTimersByTime(500);
    hosted.remove();
    // At 500 ms the second star is still due; detaching must clear its timer, or a dialog already
    // gone would be asked to redraw.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(places(state)).toBe('*--');
    expect(hosted.redraws()).toBe(0);
  });

  it.each([-1, 4, 1.5, NaN])('refuses %d stars', (stars) => {
    // Star counts are whole numbers from 0 to 3; a fraction or NaN is refused as firmly as a
    // number outside the range.
    expect(() => starSequence(stars)).toThrow(RangeError);
  });
});

describe('the dialogs over a screen', () => {
  let navigator: Navigator;
  let levelScreen: Route;
  let game: AppContext;

  beforeEach(async () => {
    navigator = new Navigator();
    // A page lies under every dialog, so a closed dialog leaves exactly this route on the stack.
    levelScreen = navigator.open(null, { kind: 'page' }).route;
    ({ app: game } = await testApp({ services: { navigator, createAudioPlayer: () => player } }));
    // The player is shared by all tests, so calls recorded earlier are dropped before the dialog
    // under test opens.
    player.calls.length = 0;
  });

  function openDialog(): Route {
    const route = navigator.top;
    // Fails at once if the dialog did not open, instead of letting the test tap on the page
    // beneath it.
    if (!route || route.options.kind !== 'dialog') throw new Error('no dialog is open');
    return route;
  }

  /** The success dialog's state, hosted as the dialog route hosts it. */
  function successState(route: Route): SuccessDialogState {
    // The route holds an element whose `create` prop builds the state. Calling it directly gives
    // the test the state itself, without mounting the element.
    const screen = route.content as ReactElement<{ create: () => SuccessDialogState }>;
    const state = screen.props.create();
    host(state);
    return state;
  }

  it('success: plays its sound, keeps the back action out, and offers NEXT only at the end', async () => {
    // Returns the top route, so the recorded return value tells whether the dialog had already
    // closed when the action ran.
    const onNext = vi.fn(() => navigator.top);
    let closed = false;
    void successDialogue(game, 'Cat', 3, onNext).then(() => (closed = true));
    const route = openDialog();
    expect(route.options).toMatchObject({ label: 'Level complete' });
    expect(route.options.closesOnTapOutside).toBeFalsy();
    expect(player.assets).toEqual(['assets/music/gamelevelup.wav']);

    const state = successState(route);
    // The back action is reported as handled, yet the dialog stays: the player cannot skip past
    // it.
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.top).toBe(route);
    vi.advanceTimersByTime(1999);
    expect(findButton(state.build(), 'NEXT')).toBeUndefined();
    // The last millisecond reaches 2000, where the third star and NEXT arrive. No frame has to
    // pass, because the test builds the tree itself.
    vi.advanceTimersByTime(1);

    tap(state.build(), 'NEXT');
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveReturnedWith(levelScreen);
    expect(navigator.routes).toEqual([levelScreen]);
    // Advancing by 0 ms moves no time but lets the pending promise callbacks run, so `closed` is
    // set.
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toBe(true);
    // Still one sound, so NEXT adds no button tap of its own.
    expect(player.assets).toEqual(['assets/music/gamelevelup.wav']);
  });

  it('fail: RETRY closes the dialog, then retries, with no sound of its own', async () => {
    // What is on top when the action runs: the dialog is already gone.
    const onRetry = vi.fn(() => navigator.top);
    const done = failDialogue(game, 'Cat', onRetry);
    const route = openDialog();
    expect(route.options).toMatchObject({ label: 'Level failed' });
    expect(route.options.closesOnTapOutside).toBeFalsy();
    // This dialog's content is searched directly; unlike the success dialog it has no state to
    // create first.
    tap(route.content, 'RETRY');
    await done;
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onRetry).toHaveReturnedWith(levelScreen);
    expect(player.assets).toEqual(['assets/music/levelfail.wav']);
  });

  it('fail: the back action closes it without retrying', async () => {
    const onRetry = vi.fn();
    const done = failDialogue(game, 'Cat', onRetry);
    expect(navigator.handleBack()).toBe(true);
    await done;
    expect(navigator.routes).toEqual([levelScreen]);
    // Closing by back still settles the promise, so a caller cannot take the end of the dialog for
    // a wish to retry.
    expect(onRetry).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string | undefined, string[]]>([
    ['YES', true, 'YES', ['assets/music/buttontap.wav']],
    ['NO', false, 'NO', ['assets/music/buttontap.wav']],
    ['the back action', false, undefined, []],
  ])('leave: %s answers %s', async (_, answer, button, sounds) => {
    const done = closeLevelPopup(game);
    const route = openDialog();
    expect(route.options).toMatchObject({ label: 'Leave the level' });
    expect(route.options.closesOnTapOutside).toBeFalsy();
    if (button) tap(route.content, button);
    else expect(navigator.handleBack()).toBe(true);
    // Leaving by back counts as NO: the promise gives false, but without the tap sound that both
    // buttons play.
    expect(await done).toBe(answer);
    expect(navigator.routes).toEqual([levelScreen]);
    expect(player.assets).toEqual(sounds);
  });
});

describe("the daily puzzle's success dialog", () => {
  const standing = { streak: 4, best: 7, daysSolved: 12, solvedToday: true };
  let navigator: Navigator;
  let shares: string[];
  let answer: (outcome: ShareOutcome) => void;

  /** The dialog opened for a solve with `stars`, over a level screen, hosted as its route would. */
  async function open(stars: number) {
    navigator = new Navigator();
    navigator.open(null, { kind: 'page' });
    shares = [];
    const share = (text: string) => {
      shares.push(text);
      // The share stays pending until a test calls `answer`, which makes it possible to tap again
      // while one is under way.
      return new Promise<ShareOutcome>((resolve) => (answer = resolve));
    };
    const { app } = await testApp({
      services: { navigator, createAudioPlayer: () => player, share },
    });
    player.calls.length = 0;
    const onHome = vi.fn();
    const done = dailySuccessDialogue(app, { day: '2027-03-14', stars, standing }, onHome);
    const route = navigator.top!;
    const screen = route.content as ReactElement<{ create: () => DailySuccessDialogState }>;
    const state = screen.props.create();
    host(state);
    return { route, state, onHome, done };
  }

  const text = (state: DailySuccessDialogState) => renderToStaticMarkup(state.build());

  it('shows the streak and the best at once, and Share and HOME, no NEXT, after the stars', async () => {
    const { route, state, onHome, done } = await open(2);
    expect(route.options).toMatchObject({
      label: 'Daily puzzle complete',
      onBack: expect.any(Function),
    });
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.top).toBe(route);
    expect(text(state)).toContain('DAILY PUZZLE');
    expect(text(state)).toContain('<span>Streak 4</span><span>Best 7</span>');
    // Two stars take 1000 ms to appear, so the buttons are missing now, although the streak is
    // already drawn.
    expect(findButton(state.build(), 'Share')).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(findButton(state.build(), 'NEXT')).toBeUndefined();
    tap(state.build(), 'HOME');
    await done;
    expect(onHome).toHaveBeenCalledTimes(1);
    // Only the level page is left, so HOME closes the dialog and leaves the actual navigation to
    // `onHome`.
    expect(navigator.routes).toHaveLength(1);
  });

  it('shares the day, the stars and the streak; one share at a time', async () => {
    // One star needs no waiting, so Share can be tapped without advancing the clock.
    const { state } = await open(1);
    tap(state.build(), 'Share');
    tap(state.build(), 'Share');
    // Two taps gave one text, because the first share has not been answered. The stars are written
    // as one filled and two empty.
    expect(shares).toEqual(['Clueberry daily puzzle 2027-03-14 ★☆☆ · streak 4']);
    answer('shared');
    await vi.advanceTimersByTimeAsync(0);
    expect(findButton(state.build(), 'Share')).toBeDefined();
    tap(state.build(), 'Share');
    expect(shares).toHaveLength(2);
    // Three taps but two tap sounds: the one ignored during the pending share was silent.
    expect(player.assets).toEqual([
      'assets/music/gamelevelup.wav',
      'assets/music/buttontap.wav',
      'assets/music/buttontap.wav',
    ]);
  });

  it.each<[ShareOutcome, string]>([
    ['copied', 'Copied'],
    ['cancelled', 'Share'],
    ['failed', 'Share'],
  ])('after a share that was %s, the button reads %s', async (outcome, label) => {
    const { state } = await open(0);
    tap(state.build(), 'Share');
    answer(outcome);
    await vi.advanceTimersByTimeAsync(0);
    // Only a copied text changes the label, since the player would otherwise see no sign of it;
    // after a cancelled or failed share the button offers Share again.
    expect(findButton(state.build(), label)).toBeDefined();
  });
});
