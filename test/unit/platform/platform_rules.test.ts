/*
 * Checks small rules of the platform layer with plain inputs and outputs: the size class and frame
 * for a window, local date and time texts, the order in which lifecycle observers are told, and
 * the store address.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDate, formatLocalTimestamp } from '../../../src/platform/clock';
import { AppLifecycle, type AppLifecycleState } from '../../../src/platform/ui/lifecycle';
import { frameSize, sizeClassOf } from '../../../src/platform/ui/screen_size';
import { storeListingUrl } from '../../../src/platform/links';

describe('size classes', () => {
  // The rows sit on both sides of the limits: 599 is the last small width and 839 the last medium
  // one.
  it.each([
    [329, 'small'],
    [599, 'small'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'large'],
    [1280, 'large'],
  ])('width %i is %s', (width, sizeClass) => {
    expect(sizeClassOf(width)).toBe(sizeClass);
  });

  it('draws a landscape window in a centred portrait frame three quarters of its height wide', () => {
    expect(frameSize(1600, 900)).toEqual({ width: 675, height: 900 });
    expect(frameSize(390, 844)).toEqual({ width: 390, height: 844 });
  });

  // A frame is also kept from growing into a size class its height does not suit. For 1280x800,
  // three quarters of the height is 600, the first medium width, so the frame stops at 599; for
  // 1200x1150 it is 862.5, cut to 839.
  it.each([
    [1280, 800, 599],
    [900, 1000, 750],
    [1920, 1080, 810],
    [1024, 1366, 1024],
    [1200, 1150, 839],
    [768, 1024, 768],
  ])('gives a %ix%i window a frame %i wide whose size class fits its height', (w, h, width) => {
    expect(frameSize(w, h)).toEqual({ width, height: h });
  });
});

describe('local date and time texts', () => {
  // Months count from 0, so 2 is March. The single digits and the 42 milliseconds show the padding
  // with zeros.
  const date = new Date(2024, 2, 9, 7, 5, 3, 42);

  it('formats the calendar date as yyyy-MM-dd', () => {
    expect(formatLocalDate(date)).toBe('2024-03-09');
    expect(formatLocalDate(new Date(987, 11, 31))).toBe('0987-12-31');
  });

  it('formats the timestamp with milliseconds, and microseconds only when not zero', () => {
    expect(formatLocalTimestamp(date)).toBe('2024-03-09T07:05:03.042');
    // Microseconds are padded to three digits behind the milliseconds: 42 and 7 give .042007.
    expect(formatLocalTimestamp(date, 7)).toBe('2024-03-09T07:05:03.042007');
  });
});

describe('AppLifecycle', () => {
  it('tells observers in registration order, once per change', () => {
    const lifecycle = new AppLifecycle();
    const calls: string[] = [];
    lifecycle.addObserver((state) => calls.push(`home:${state}`));
    const remove = lifecycle.addObserver((state) => calls.push(`level:${state}`));
    // The repeated inactive is no change, so observers hear of it once.
    const changes: AppLifecycleState[] = ['inactive', 'inactive', 'resumed'];
    changes.forEach((state) => lifecycle.change(state));
    remove();
    lifecycle.change('paused');
    expect(calls).toEqual([
      'home:inactive',
      'level:inactive',
      'home:resumed',
      'level:resumed',
      'home:paused',
    ]);
  });
});

describe('store listing address', () => {
  it('encodes the package id', () => {
    expect(storeListingUrl('com.quenvaletechnologies.clueberry.animals')).toBe(
      'https://play.google.com/store/apps/details?id=com.quenvaletechnologies.clueberry.animals',
    );
    // Left as they are, & would end the id parameter and start another.
    expect(storeListingUrl('a&b=c')).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
    );
  });
});
