/**
 * Replaces every <text> element of an SVG by filled outlines of its Fredoka glyphs, so the
 * lettering looks the same on every device whatever fonts it has installed.
 *
 * Supported: x, y, font-size, font-weight (600 or 700), text-anchor, letter-spacing on <text>;
 * <tspan> children with their own paint and a dx / dy shift that, as in SVG, carries on to the
 * glyphs after them. Every other attribute (fill, stroke, transform …) is kept on the outlines.
 */
import type opentype from 'opentype.js';
import { fredoka } from './fredoka.ts';
import {
  type Attributes,
  formatAttributes,
  numberAttribute,
  parseAttributes,
} from './svg_attributes.ts';

/**
 * These are used up by the layout, whose result is already in the outline's coordinates, so they
 * must not appear on the output. An attribute missing from this list is copied to the path or
 * group.
 */
const layoutAttributes = [
  'x',
  'y',
  'dx',
  'dy',
  'font-size',
  'font-family',
  'font-weight',
  'text-anchor',
  'letter-spacing',
];

/**
 * A stretch of text with its own attributes: one per <tspan>, or a single one with no attributes
 * for plain text.
 */
interface Run {
  attributes: Attributes;
  text: string;
}

/**
 * A glyph's pen position relative to the start of the line, before the anchor and the element's x
 * and y are applied. The run index lets the glyphs be gathered again into one path per run.
 */
interface GlyphPlacement {
  glyph: opentype.Glyph;
  run: number;
  x: number;
  y: number;
}

const entities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
};

/**
 * Works in one pass, so "&amp;lt;" becomes "&lt;" and is not decoded a second time. Numeric
 * references are left as they stand.
 */
function decode(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos);/g, (entity) => entities[entity]!);
}

function tspanRuns(content: string): Run[] {
  const runs: Run[] = [];
  // The replacement serves as a walk over the <tspan> elements: each is recorded in order and
  // removed, so whatever remains lay outside them. Whitespace there is dropped, while spaces
  // inside a <tspan> are kept.
  const leftover = content.replace(
    /<tspan\b([^>]*)>([^<]*)<\/tspan>/g,
    (_whole, tagBody: string, text: string) => {
      const attributes = parseAttributes(tagBody);
      if (attributes.has('x') || attributes.has('y')) {
        throw new Error('a <tspan> may shift with dx / dy but not be placed with x / y');
      }
      runs.push({ attributes, text: decode(text) });
      return '';
    },
  );
  if (leftover.trim() !== '') {
    throw new Error(`text outside <tspan> elements: "${leftover.trim()}"`);
  }
  return runs;
}

function withoutLayout(attributes: Attributes): Attributes {
  return new Map([...attributes].filter(([name]) => !layoutAttributes.includes(name)));
}

/** Places the glyphs from the pen position (0, 0); returns them and the line's advance. */
function placeGlyphs(
  font: opentype.Font,
  runs: Run[],
  fontSize: number,
  letterSpacing: number,
): { placements: GlyphPlacement[]; advance: number } {
  // Converts font units to drawing units: in a font of 1000 units per em, at size 50, an advance
  // of 600 becomes 30.
  const scale = fontSize / font.unitsPerEm;
  const placements: GlyphPlacement[] = [];
  let x = 0;
  let y = 0;
  // Kept across runs, so kerning and letter spacing also apply between the last glyph of one
  // <tspan> and the first of the next.
  let previous: opentype.Glyph | undefined;
  runs.forEach((run, index) => {
    // The shifts move the running pen and are never undone: after a dy of -5, a later run needs a
    // dy of 5 to return to the baseline.
    x += numberAttribute(run.attributes, 'dx', 0);
    y += numberAttribute(run.attributes, 'dy', 0);
    for (const glyph of font.stringToGlyphs(run.text)) {
      if (previous !== undefined) {
        // Spacing is added before every glyph but the first, so the advance has none trailing and
        // centred text stays centred: three glyphs at a spacing of 2 gain 4.
        x += font.getKerningValue(previous, glyph) * scale + letterSpacing;
      }
      placements.push({ glyph, run: index, x, y });
      x += (glyph.advanceWidth ?? 0) * scale;
      previous = glyph;
    }
  });
  return { placements, advance: x };
}

function anchorShift(anchor: string, advance: number): number {
  switch (anchor) {
    case 'start':
      return 0;
    case 'middle':
      return -advance / 2;
    case 'end':
      return -advance;
    default:
      throw new Error(`text-anchor "${anchor}" is not supported`);
  }
}

function textToOutlines(tagBody: string, content: string): string {
  const attributes = parseAttributes(tagBody);
  const font = fredoka(numberAttribute(attributes, 'font-weight', 700));
  const fontSize = numberAttribute(attributes, 'font-size', 16);
  const hasTspans = content.includes('<tspan');
  const runs = hasTspans
    ? tspanRuns(content)
    : [{ attributes: new Map(), text: decode(content.replace(/\s+/g, ' ').trim()) }];
  const { placements, advance } = placeGlyphs(
    font,
    runs,
    fontSize,
    numberAttribute(attributes, 'letter-spacing', 0),
  );
  // The anchor needs the whole line's advance, so the glyphs are placed from zero first and moved
  // here: x = 200 with "middle" and an advance of 120 starts the line at 140.
  const originX =
    numberAttribute(attributes, 'x', 0) +
    anchorShift(attributes.get('text-anchor') ?? 'start', advance);
  const originY = numberAttribute(attributes, 'y', 0);
  const outline = (run: number): string =>
    placements
      .filter((placement) => placement.run === run)
      .map((placement) =>
        placement.glyph
          .getPath(originX + placement.x, originY + placement.y, fontSize)
          .toPathData(1),
      )
      .join('');

  // With <tspan> children these attributes go on the surrounding group, so each path inherits the
  // paint of the <text> unless its own attributes override it.
  const kept = formatAttributes(withoutLayout(attributes));
  if (!hasTspans) return `<path${kept} d="${outline(0)}"/>`;
  const paths = runs
    .map(
      (run, index) =>
        `<path${formatAttributes(withoutLayout(run.attributes))} d="${outline(index)}"/>`,
    )
    .join('');
  return `<g${kept}>${paths}</g>`;
}

export function textToPaths(svg: string): string {
  return svg.replace(
    /<text\b([^>]*)>([\s\S]*?)<\/text>/g,
    (_whole, tagBody: string, content: string) => textToOutlines(tagBody, content),
  );
}
