/** How long the page must stay unchanged to count as standing still. */
const QUIET_MS = 1000;
/** Background work starts after this at the latest, on a page that never stands still. */
const LONGEST_WAIT_MS = 30_000;

/** A spinner (a progress bar without a value) says that the page is still loading. */
function loading(): boolean {
  return document.querySelector('[role="progressbar"]:not([aria-valuenow])') !== null;
}

function finiteAnimationsRunning(): boolean {
  return document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' &&
        animation.effect?.getComputedTiming().endTime !== Infinity,
    );
}

/** Resolves when the main thread has nothing to do (or after a moment where browsers cannot say). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 500);
  });
}

/**
 * Resolves once the page stands still — nothing in it changed for a second, no spinner shows and
 * no animation that ends is running (a screen's slide-in, not a looping glow) — and the main
 * thread is idle: the moment to start background work without slowing what the player sees.
 */
export async function pageSettled(): Promise<void> {
  await new Promise<void>((resolve) => {
    let quietTimer = 0;
    const done = () => {
      observer.disconnect();
      clearTimeout(quietTimer);
      clearTimeout(longestTimer);
      resolve();
    };
    const waitForQuiet = () => {
      clearTimeout(quietTimer);
      quietTimer = window.setTimeout(
        () => (loading() || finiteAnimationsRunning() ? waitForQuiet() : done()),
        QUIET_MS,
      );
    };
    const observer = new MutationObserver(waitForQuiet);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    const longestTimer = window.setTimeout(done, LONGEST_WAIT_MS);
    waitForQuiet();
  });
  await idle();
}
