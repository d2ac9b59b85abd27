/*
 * Checks that GestureGate holds refused playback until a key or pointer press, runs it once, and
 * drops what was withdrawn with forget.
 */
import { expect, it } from 'vitest';
import { GestureGate } from '../../../src/platform/audio';

it('retries refused playback once, at the first tap or key press, unless it was withdrawn', () => {
  const page = new EventTarget();
  const gate = new GestureGate(page as unknown as Window);
  const runs: string[] = [];
  const music = () => runs.push('music');
  const effect = () => runs.push('effect');
  gate.retryAfterGesture(music);
  gate.retryAfterGesture(effect);
  gate.forget(effect);
  page.dispatchEvent(new Event('scroll'));
  expect(runs).toEqual([]);
  page.dispatchEvent(new Event('keydown'));
  // The key press has already used up the waiting callback, so this press must not run it again.
  page.dispatchEvent(new Event('pointerdown'));
  expect(runs).toEqual(['music']);
  gate.retryAfterGesture(music);
  page.dispatchEvent(new Event('pointerdown'));
  expect(runs).toEqual(['music', 'music']);
});
