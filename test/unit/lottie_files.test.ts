/*
 * Checks the game's animation files against the generator that makes them and against a set of
 * rules for Lottie documents. The rules live in `problemsOf`, which walks a parsed document and
 * returns its findings as texts, so an empty list means a pass. For a looping file it also
 * computes the animated values at both ends of the loop and compares them. The first suite breaks
 * a small fixture in one way at a time to prove that the checks notice; the second applies them to
 * the files on disk.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LOTTIE_FILES } from '../../tools/lottie/catalogue.ts';
import { serializeAnimation } from '../../tools/lottie/serialize.ts';

/**
 * Resolved from this module's own URL, so the files are found whatever directory the run starts
 * in. The trailing slash lets a file name be appended directly.
 */
const ASSETS = fileURLToPath(new URL('../../public/assets/file/', import.meta.url));
const MAX_BYTES = 60 * 1024;

/** The animations the screens play, and whether they loop there. */
const GAME_FILES: readonly { readonly file: string; readonly loops: boolean }[] = [
  { file: 'star.json', loops: false },
  { file: 'fail.json', loops: true },
  { file: 'unlock.json', loops: false },
  { file: 'no_internet.json', loops: true },
  { file: 'coincollect.json', loops: false },
  { file: 'freecoin.json', loops: true },
  { file: 'coin_pop_up.json', loops: true },
  { file: 'hintfail.json', loops: true },
  { file: 'hintsucess.json', loops: true },
  { file: 'background.json', loops: true },
];
/** Drawn into a wide, short band; every other animation sits in a square. */
const WIDE_FILES = new Set(['background.json']);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * `typeof` also gives 'object' for null and for arrays, so both are ruled out before anyone reads
 * keys.
 */
function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One item that is not a number rejects the whole list, while an empty list passes.
 */
function numbers(value: Json | undefined): number[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'number')
    ? (value as number[])
    : undefined;
}

/** Every object in the document with its path, depth first. */
function* objectsIn(value: Json, at = ''): Generator<[string, JsonObject]> {
  // Arrays add an index to the path but are not yielded themselves. For `{layers: [{ks: {}}]}` the
  // paths are '', '.layers[0]' and '.layers[0].ks'.
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) yield* objectsIn(item, `${at}[${index}]`);
  } else if (isObject(value)) {
    yield [at, value];
    for (const [key, item] of Object.entries(value)) yield* objectsIn(item, `${at}.${key}`);
  }
}

/**
 * The value `s` of a property at frame `t`. The handles `o` and `i` ease the stretch from this key
 * to the next, so the last key can do without them.
 */
interface Keyframe {
  readonly t: number;
  readonly s: number[];
  /**
   * A value of 1 holds `s` unchanged until the next key, and the handles are then not needed.
   */
  readonly h?: number;
  readonly o?: { x: number | number[]; y: number | number[] };
  readonly i?: { x: number | number[]; y: number | number[] };
}

/**
 * A handle holds either one number for all dimensions or a list with one per dimension. A list
 * that is too short falls back to its first number.
 */
function handle(value: number | number[], dimension: number): number {
  return Array.isArray(value) ? (value[dimension] ?? value[0]!) : value;
}

/** y of the easing curve through (0,0), (x1,y1), (x2,y2), (1,1) at the point whose x is `x`. */
function easeAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  // One coordinate of the curve at parameter `u`. The end points 0 and 1 are built in, so only the
  // two handles are passed.
  const bezier = (a: number, b: number, u: number) =>
    3 * (1 - u) ** 2 * u * a + 3 * (1 - u) * u ** 2 * b + u ** 3;
  let low = 0;
  let high = 1;
  // x grows with `u` while the handles' x lie between 0 and 1, so halving the interval closes in
  // on the `u` that belongs to `x`. With handles (0.3, 0) and (0.7, 1), an `x` of 0.5 leads to `u`
  // 0.5 and a y of 0.5.
  for (let step = 0; step < 60; step += 1) {
    const middle = (low + high) / 2;
    if (bezier(x1, x2, middle) < x) low = middle;
    else high = middle;
  }
  return bezier(y1, y2, (low + high) / 2);
}

/** The value of an animated property at `frame`, as a player computes it. */
function valueAt(keys: readonly Keyframe[], frame: number): number[] {
  // The last key at or before `frame`. Before the first key this is -1 and the first value
  // applies; after the last key, the last value stays.
  const index = keys.findLastIndex((key) => key.t <= frame);
  if (index < 0) return keys[0]!.s;
  const key = keys[index]!;
  const next = keys[index + 1];
  if (next === undefined || key.h === 1) return key.s;
  // `wellFormed` must have accepted the keys first: strictly rising times keep this divisor above
  // zero, and the handles read below are then present. In the fixture's fade, frame 15 between
  // keys 0 and 30 gives progress 0.5 and the value 50.
  const progress = (frame - key.t) / (next.t - key.t);
  return key.s.map((start, d) => {
    const eased = easeAt(
      handle(key.o!.x, d),
      handle(key.o!.y, d),
      handle(key.i!.x, d),
      handle(key.i!.y, d),
      progress,
    );
    return start + (next.s[d]! - start) * eased;
  });
}

function keyframesOf(object: JsonObject): Keyframe[] | undefined {
  // An `a` of 1 marks a property as animated, with its keyframes in `k`. The cast checks nothing,
  // so callers pass the result through `wellFormed` before computing values.
  return object.a === 1 && Array.isArray(object.k)
    ? (object.k as unknown as Keyframe[])
    : undefined;
}

/**
 * Requires at least two keys, numeric values and strictly rising times, so two keys at the same
 * frame are refused. Each key but the last also needs both handles, unless it holds its value. The
 * object test comes first because a key from parsed JSON may be null.
 */
function wellFormed(keys: readonly Keyframe[]): boolean {
  return (
    keys.length >= 2 &&
    keys.every(
      (key, index) =>
        isObject(key as unknown as Json) &&
        numbers(key.s as Json) !== undefined &&
        (index === 0 || key.t > keys[index - 1]!.t) &&
        (index === keys.length - 1 || key.h === 1 || (key.o !== undefined && key.i !== undefined)),
    )
  );
}

/** The animated values in `layer` that differ between the first frame and the loop's end. */
function seamsIn(layer: JsonObject, at: string, ip: number, op: number): string[] {
  const seams: string[] = [];
  for (const [path, object] of objectsIn(layer, at)) {
    const keys = keyframesOf(object);
    // Malformed keys are skipped because `valueAt` relies on their order and handles; `problemsOf`
    // reports them in its own walk.
    if (keys === undefined || !wellFormed(keys)) continue;
    const first = valueAt(keys, ip);
    // Playback wraps from `op` back to `ip`, so the values at these two frames have to meet.
    const last = valueAt(keys, op);
    // The tolerance absorbs rounding in the easing computation.
    if (first.some((value, d) => Math.abs(value - last[d]!) > 0.01)) {
      seams.push(`${path} jumps at the loop: ${first.join(',')} then ${last.join(',')}`);
    }
  }
  return seams;
}

/** What is wrong with a Lottie document for the game's player; empty when nothing is. */
function problemsOf(document: Json, loops: boolean): string[] {
  if (!isObject(document)) return ['not a JSON object'];
  const problems: string[] = [];
  const { v, fr, ip, op, w, h, layers } = document;
  if (typeof v !== 'string') problems.push('no format version "v"');
  if (fr !== 30 && fr !== 60) problems.push(`frame rate ${String(fr)}, not 30 or 60`);
  // Everything after this needs a numeric frame range, so the check stops here and returns what it
  // has found so far. Writing the test as `!(op > ip)` also refuses an empty range.
  if (typeof ip !== 'number' || typeof op !== 'number' || !(op > ip)) {
    return [...problems, `frames ${String(ip)} to ${String(op)}`];
  }
  // A frame rate that is not a number has been reported above; dividing by 1 merely keeps the
  // arithmetic going. At 60 frames a second, 60 frames last 1 s and pass, while 30 last 0.5 s and
  // are reported.
  const seconds = (op - ip) / (typeof fr === 'number' ? fr : 1);
  if (seconds < 1 || seconds > 3) problems.push(`lasts ${seconds} s, not 1 to 3 s`);
  for (const [name, size] of [
    ['w', w],
    ['h', h],
  ] as const) {
    if (typeof size !== 'number' || !Number.isInteger(size) || size <= 0) {
      problems.push(`size "${name}" is ${String(size)}`);
    }
  }
  if (!Array.isArray(layers) || layers.length === 0) return [...problems, 'no layers'];
  if (Array.isArray(document.assets) && document.assets.length > 0) {
    problems.push('has assets (images or precompositions)');
  }
  // The mere presence of either key counts, even with an empty value, whereas an empty `assets`
  // list is accepted.
  if ('fonts' in document || 'chars' in document) problems.push('has fonts or glyphs');

  for (const [index, layer] of layers.entries()) {
    if (!isObject(layer)) {
      problems.push(`layer ${index} is not an object`);
      continue;
    }
    if (layer.ty !== 4) problems.push(`layer ${index} is of type ${String(layer.ty)}, not shapes`);
    const [from, to] = [layer.ip, layer.op];
    if (typeof from !== 'number' || typeof to !== 'number' || !(to > from)) {
      problems.push(`layer ${index} shows from ${String(from)} to ${String(to)}`);
    } else if (to <= ip || from >= op) {
      // The end frame is exclusive, so a layer that ends exactly where the document starts never
      // appears.
      problems.push(`layer ${index} is never shown`);
    } else if (loops) {
      const shownAt = (frame: number) => from <= frame && frame < to;
      // `op` itself is already past the end, so the sample is taken half a frame earlier. A layer
      // from 0 to 40 in a document from 0 to 60 is shown at 0 but hidden at 59.5, and therefore
      // pops.
      if (shownAt(ip) !== shownAt(op - 0.5)) problems.push(`layer ${index} pops at the loop`);
      // A layer hidden across the seam may end in any state: nobody sees it.
      if (shownAt(ip)) problems.push(...seamsIn(layer, `.layers[${index}]`, ip, op));
    }
  }

  // A second walk over the whole document, so broken keys are reported for one-shot files and
  // hidden layers too, which the seam check never looks at.
  for (const [at, object] of objectsIn(document)) {
    // Easing handles also have an `x`, but theirs is a number or a list; a string is an
    // expression.
    if (typeof object.x === 'string') problems.push(`expression at ${at}`);
    if (object.ty === 'gr') {
      const items = Array.isArray(object.it) ? object.it : [];
      // The transform has to be the group's last item. An empty or absent list gives undefined
      // here, which counts as incomplete.
      const transform = items[items.length - 1];
      const complete =
        isObject(transform) &&
        transform.ty === 'tr' &&
        ['p', 'a', 's', 'r', 'o'].every((key) => isObject(transform[key]));
      if (!complete) problems.push(`group at ${at} lacks a full transform`);
    }
    const keys = keyframesOf(object);
    if (keys !== undefined && !wellFormed(keys)) {
      problems.push(`keys at ${at} are out of order or incomplete`);
    }
  }
  return problems;
}

describe('the Lottie file checks', () => {
  const still = (k: Json) => ({ a: 0, k });
  // Opacity goes from 0 to 100 and back to 0, so frames 0 and 60 match and the loop has no seam.
  // Dropping the last key leaves it at 100, which is the jump one case below expects.
  const fadeKeys: JsonObject[] = [
    { t: 0, s: [0], o: { x: 0.3, y: 0 }, i: { x: 0.7, y: 1 } },
    { t: 30, s: [100], o: { x: 0.3, y: 0 }, i: { x: 0.7, y: 1 } },
    { t: 60, s: [0] },
  ];
  const fade: JsonObject = { a: 1, k: fadeKeys };
  // Rotation and opacity are left out here: the fixture adds both, and the case without opacity
  // adds rotation alone.
  const transform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]) };
  // The layer and root are built anew on each call, but `fade` and `transform` are shared between
  // calls. A change must therefore replace them and not write into them.
  const fixture = (change: (layer: JsonObject, root: JsonObject) => void = () => {}) => {
    const layer: JsonObject = {
      ty: 4,
      ip: 0,
      op: 60,
      ks: { o: fade },
      shapes: [
        {
          ty: 'gr',
          it: [
            { ty: 'el', p: still([0, 0]), s: still([10, 10]) },
            { ty: 'fl', c: still([1, 0, 0, 1]), o: still(100) },
            { ...transform, r: still(0), o: still(100) },
          ],
        },
      ],
    };
    const root: JsonObject = { v: '5.7.4', fr: 60, ip: 0, op: 60, w: 100, h: 100, layers: [layer] };
    change(layer, root);
    return root;
  };

  it('find nothing wrong with a small looping animation', () => {
    expect(problemsOf(fixture(), true)).toEqual([]);
  });

  it.each<[string, (layer: JsonObject, root: JsonObject) => void, boolean, string]>([
    [
      'an expression',
      (layer) => (layer.ks = { o: { a: 0, k: 100, x: 'time*10' } }),
      false,
      'expression at',
    ],
    ['an image layer', (layer) => (layer.ty = 2), false, 'layer 0 is of type 2'],
    ['a text layer', (layer) => (layer.ty = 5), false, 'layer 0 is of type 5'],
    [
      'an image asset',
      (_, root) => (root.assets = [{ id: 'image_0', p: 'a.png' }]),
      false,
      'has assets',
    ],
    ['no layers', (_, root) => (root.layers = []), false, 'no layers'],
    ['half a second', (layer, root) => (root.op = layer.op = 30), false, 'lasts 0.5 s'],
    ['25 frames a second', (_, root) => (root.fr = 25), false, 'frame rate 25'],
    [
      'a group transform without opacity, which the player draws as nothing',
      (layer) =>
        (((layer.shapes as JsonObject[])[0]!.it as Json[])[2] = { ...transform, r: still(0) }),
      false,
      'lacks a full transform',
    ],
    [
      'keys out of time order',
      (layer) => (layer.ks = { o: { a: 1, k: [fadeKeys[1]!, fadeKeys[0]!, fadeKeys[2]!] } }),
      false,
      'out of order',
    ],
    [
      'a fade that does not come back by the end of a loop',
      (layer) => (layer.ks = { o: { a: 1, k: fadeKeys.slice(0, 2) } }),
      true,
      'jumps at the loop',
    ],
    [
      'a layer that vanishes before a loop ends',
      (layer) => (layer.op = 40),
      true,
      'pops at the loop',
    ],
  ])('report %s', (_, change, loops, problem) => {
    // Looks for the expected text among the findings, since one change may cause several problems.
    expect(problemsOf(fixture(change), loops).join('\n')).toContain(problem);
  });
});

describe('the game’s Lottie files', () => {
  it('are the ones the generator writes, in the same play mode', () => {
    // The comparison covers order too, so both lists must name the files in the same sequence.
    expect(LOTTIE_FILES.map(({ file, playsOnce }) => ({ file, loops: !playsOnce }))).toEqual(
      GAME_FILES,
    );
  });

  describe.each(GAME_FILES)('$file', ({ file, loops }) => {
    // Read while the tests are being collected, because all the tests of this file share the text.
    const text = readFileSync(`${ASSETS}${file}`, 'utf8');

    it(`is at most ${MAX_BYTES / 1024} KB`, () => {
      // Counts UTF-8 bytes, which can exceed the string's length. The limit comes to 61,440.
      expect(Buffer.byteLength(text)).toBeLessThanOrEqual(MAX_BYTES);
    });

    it('is a Lottie document of shape layers alone that plays without a seam', () => {
      const document = JSON.parse(text) as Json;
      expect(problemsOf(document, loops)).toEqual([]);
    });

    it('has the shape its place on screen needs', () => {
      const { w, h } = JSON.parse(text) as { w: number; h: number };
      if (WIDE_FILES.has(file)) expect(w / h).toBeGreaterThanOrEqual(2.5);
      else expect(w).toBe(h);
    });

    it('is what the generator makes now', () => {
      const entry = LOTTIE_FILES.find((candidate) => candidate.file === file);
      // Compares the exact text, so a change in formatting or number output fails as well, until
      // the file is generated again. A file without a catalogue entry gives undefined and fails
      // too.
      expect(entry && serializeAnimation(entry.build())).toBe(text);
    });
  });
});
