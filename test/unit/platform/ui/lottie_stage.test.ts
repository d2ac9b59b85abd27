import { describe, expect, it } from 'vitest';
import { fitInto } from '../../../../src/platform/ui/lottie_stage';

describe('where an animation goes in its place', () => {
  const square = { width: 200, height: 200 };
  const wide = { width: 300, height: 120 };
  it.each([
    // A square file in a tall offer cell, as on a phone: full width, centred down.
    [
      square,
      { x: 0, y: 0, width: 177, height: 137 },
      'contain',
      { x: 20, y: 0, width: 137, height: 137 },
      0.685,
    ],
    // The same place on a shared canvas: offset by the place.
    [
      square,
      { x: 12, y: 300, width: 177, height: 137 },
      'contain',
      { x: 32, y: 300, width: 137, height: 137 },
      0.685,
    ],
    // At three device pixels per CSS pixel.
    [
      square,
      { x: 0, y: 0, width: 450, height: 450 },
      'contain',
      { x: 0, y: 0, width: 450, height: 450 },
      2.25,
    ],
    // The wide band covering a short box: full width, cropped above and below.
    [
      wide,
      { x: 0, y: 0, width: 150, height: 30 },
      'contain',
      { x: 38, y: 0, width: 75, height: 30 },
      0.25,
    ],
    [
      wide,
      { x: 0, y: 0, width: 150, height: 30 },
      'cover',
      { x: 0, y: -15, width: 150, height: 60 },
      0.5,
    ],
  ] as const)('%o in %o (%s)', (frame, box, fit, rect, scale) => {
    const placed = fitInto(frame, box, fit);
    expect(placed.rect).toEqual(rect);
    expect(placed.scale).toBeCloseTo(scale, 3);
  });
});
