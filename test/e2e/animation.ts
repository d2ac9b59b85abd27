import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** What an animation's box shows: how many of its pixels are painted, and a digest of them all. */
export interface AnimationPicture {
  readonly painted: number;
  readonly digest: number;
}

/**
 * Reads back, at one moment, what the canvas under each box matched shows there: the box's own
 * canvas (a view), or the part of its group's canvas under it (a slot or anything over it).
 */
export function animationPictures(boxes: Locator): Promise<AnimationPicture[]> {
  return boxes.evaluateAll((elements) => {
    const snapshots = new Map<HTMLCanvasElement, CanvasRenderingContext2D>();
    const snapshot = (canvas: HTMLCanvasElement) => {
      let context = snapshots.get(canvas);
      if (!context) {
        const copy = document.createElement('canvas');
        copy.width = canvas.width;
        copy.height = canvas.height;
        context = copy.getContext('2d')!;
        // A canvas drawn by a worker shows its last frame when drawn here.
        context.drawImage(canvas, 0, 0);
        snapshots.set(canvas, context);
      }
      return context;
    };
    return elements.map((element) => {
      const canvas =
        element.querySelector('canvas') ??
        element.closest('.lottie-group')?.querySelector(':scope > canvas');
      if (!canvas) throw new Error('No animation canvas here');
      const whole = canvas.getBoundingClientRect();
      const part = element.getBoundingClientRect();
      const scale = canvas.width / whole.width;
      const { data } = snapshot(canvas).getImageData(
        Math.round((part.left - whole.left) * scale),
        Math.round((part.top - whole.top) * scale),
        Math.max(1, Math.round(part.width * scale)),
        Math.max(1, Math.round(part.height * scale)),
      );
      let painted = 0;
      let digest = 2166136261;
      for (let at = 0; at < data.length; at += 1) {
        if (at % 4 === 3 && data[at]! > 0) painted += 1;
        digest = Math.imul(digest ^ data[at]!, 16777619) >>> 0;
      }
      return { painted, digest };
    });
  });
}

export async function animationPicture(box: Locator): Promise<AnimationPicture> {
  await box.waitFor({ state: 'attached' });
  const [picture] = await animationPictures(box);
  return picture!;
}

/** Waits until the animation has loaded and drawn something in its box. */
export async function expectAnimationDrawn(box: Locator): Promise<void> {
  await expect.poll(async () => (await animationPicture(box)).painted).toBeGreaterThan(0);
}

/** Waits until the box shows a picture other than `before`: the animation plays. */
export async function expectAnimationMoves(box: Locator, before: AnimationPicture): Promise<void> {
  await expect.poll(async () => (await animationPicture(box)).digest).not.toBe(before.digest);
}

/** The box shows the same picture for `ms`: its animation stands still. */
export async function expectAnimationStill(box: Locator, ms = 600): Promise<void> {
  const before = await animationPicture(box);
  await box.page().waitForTimeout(ms);
  expect(await animationPicture(box)).toEqual(before);
}
