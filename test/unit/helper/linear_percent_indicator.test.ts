/*
 * Checks the time bar from its parts up to its finished markup: the accepted range, the star
 * thresholds, the colours and shift of the fill, and the corner radius. The parts are tested as
 * plain functions and a painter object. The whole bar is then rendered to static HTML and its
 * attributes are read back, so no browser is needed.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  LinearPainter,
  checkPercent,
  fittedRadius,
  ratingBar,
  starMarks,
} from '../../../src/helper/linear_percent_indicator';
import { createStore } from '../../../src/platform/store';

describe('the percent check', () => {
  // Both ends of the range are valid, and negative zero passes because it compares equal to 0.
  it.each([0, 1, 0.25, -0])('accepts %d', (percent) => {
    expect(() => checkPercent(percent)).not.toThrow();
  });

  it.each([
    [-0.1, '-0.1'],
    [1.5, '1.5'],
    [2, '2'],
    [1.0000001, '1.0000001'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('refuses %d with its value in the message', (percent, written) => {
    // Given an Error object, `toThrow` compares the whole message, so the way the number is
    // written counts too.
    expect(() => checkPercent(percent)).toThrow(
      new Error(`Percent value must be a double between 0.0 and 1.0, but it's ${written}`),
    );
  });
});

describe('star marks', () => {
  // A step of 1e-9 is small enough to test the bounds as inclusive: 0.57 still earns three stars,
  // and the value just below it two.
  const justBelow = (bound: number) => bound - 1e-9;

  it.each([
    [1, [true, true, true]],
    [0.57, [true, true, true]],
    [justBelow(0.57), [true, true, false]],
    [0.36, [true, true, false]],
    [justBelow(0.36), [true, false, false]],
    [0.16, [true, false, false]],
    [justBelow(0.16), [false, false, false]],
    [0, [false, false, false]],
  ])('at %d the marks are %o', (fraction, marks) => {
    expect(starMarks(fraction)).toEqual(marks);
  });
});

describe('the painter', () => {
  it.each([
    [0.5, 'translateX(-50%)'],
    [1, 'translateX(0%)'],
    [0, 'translateX(-100%)'],
    [NaN, 'translateX(-100%)'],
  ])('at fraction %d slides the fill by %s, so that fraction of it shows', (fraction, shift) => {
    // The shift is (fraction - 1) × 100%: 0.5 moves the full-width fill half its width to the
    // left. NaN counts as empty instead of producing an invalid transform.
    expect(new LinearPainter(24, fraction).progressShift()).toBe(shift);
  });

  it.each([
    [0, 'transparent'],
    [0.0001, '#707070'],
    [0.5, '#707070'],
    [1, '#707070'],
  ])('at fraction %d the progress paint is %s over the light background', (fraction, paint) => {
    const painter = new LinearPainter(24, fraction);
    // Only a fraction of exactly 0 makes the fill transparent; 0.0001 already has the full colour.
    expect(painter.progressPaint).toBe(paint);
    expect(painter.backgroundPaint).toBe('#CFED8C');
  });

  it.each([
    [24, 300, 28, 14],
    [24, 300, 60, 24],
    [24, 10, 28, 5],
    [24, 0, 28, 0],
    [0, 300, 28, 0],
  ])('radius %d on a %d × %d rectangle is drawn as %d', (radius, width, height, drawn) => {
    // The radius is capped at half the shorter side: 24 on 300 × 28 becomes 14, and on a width of
    // 10 it becomes 5. At 300 × 60 the cap is 30, so 24 stands.
    expect(fittedRadius(radius, width, height)).toBe(drawn);
  });
});

describe('ratingBar', () => {
  const phone = { width: 390, sizeClass: 'small' } as const;

  /** The attributes of the first element `tag` in `markup`. */
  function attributesOf(markup: string, tag: string, nth = 0): Record<string, string> {
    // `nth` counts from 0 in document order, so the checks below depend on how the bar's elements
    // are nested.
    const element = [...markup.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))][nth];
    if (!element) throw new Error(`no <${tag}> number ${nth} in ${markup}`);
    return Object.fromEntries(
      [...element[1]!.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
    );
  }

  it('draws the bar inside the padding and the frame, with its value for assistive technology', () => {
    const markup = renderToStaticMarkup(ratingBar(phone, 0.36));
    const bar = attributesOf(markup, 'svg');
    // 390 / 1.3 = 300 wide, less 10 of padding and 1 of border each side; 30 high less the border.
    expect(bar).toMatchObject({
      role: 'progressbar',
      'aria-label': 'Time left',
      'aria-valuemin': '0',
      'aria-valuemax': '100',
      'aria-valuenow': '36',
      width: '278',
      height: '28',
    });
    const fill = attributesOf(markup, 'div', 2).style!;
    expect(fill).toMatch(/width:278px;height:28px;border-radius:14px;background:#707070/);
    // (0.36 - 1) × 100 is -64, compared loosely because floating-point arithmetic may miss it
    // slightly.
    expect(Number(/translateX\(([-\d.]+)%\)/.exec(fill)![1])).toBeCloseTo(-64);
    expect(attributesOf(markup, 'div', 3)).toMatchObject({
      role: 'img',
      'aria-label': 'Stars to win: 2',
    });
    // 0.36 lies exactly on the two-star bound, hence two filled images and one empty.
    const stars = [0, 1, 2].map((n) => attributesOf(markup, 'img', n).src);
    expect(stars).toEqual([
      'assets/images/filled_star.png',
      'assets/images/filled_star.png',
      'assets/images/unfill_star.svg',
    ]);
  });

  it('while running down, leaves the fill to its animation and ends it empty', () => {
    // The figures agree with each other: 0.36 of 30,000 ms is 10,800 ms.
    const markup = renderToStaticMarkup(
      ratingBar(phone, 0.36, {
        runsOutAt: 10_800,
        totalMs: 30_000,
        fraction: createStore({ percent: 0.36 }),
      }),
    );
    // The inline style holds the end state, an empty bar, while the accessible value still gives
    // the 36 percent it was drawn with.
    expect(attributesOf(markup, 'div', 2).style).toContain('transform:translateX(-100%)');
    expect(attributesOf(markup, 'svg')['aria-valuenow']).toBe('36');
  });

  it('refuses a value out of range when it is drawn', () => {
    expect(() => renderToStaticMarkup(ratingBar(phone, 1.5))).toThrow(
      "Percent value must be a double between 0.0 and 1.0, but it's 1.5",
    );
  });
});
