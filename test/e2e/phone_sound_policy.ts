/**
 * Headless Chromium lets any page sound at once. A phone refuses sound until the player has
 * touched the page, so on a first visit the music cannot start before the first tap. This makes
 * a page, or every page of a context, refuse `play()` the way a phone does. (The page's own
 * `navigator.userActivation` reads as active from the start here, so taps are counted instead.)
 * A script text rather than a function: the benches' TypeScript runner would add helpers to a
 * function's text that the page does not have.
 */
const refusingPlay = `{
  let tapped = false;
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, (event) => { if (event.isTrusted) tapped = true; }, true);
  }
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (tapped) return play.call(this);
    return Promise.reject(new DOMException('play() waits for a tap', 'NotAllowedError'));
  };
}`;

export async function refuseSoundBeforeFirstTap(target: {
  addInitScript(script: string): Promise<unknown>;
}): Promise<void> {
  await target.addInitScript(refusingPlay);
}
