/** Clips a whole drawing to a rounded rectangle, for icons that the platform shows unmasked. */
import { parseAttributes } from './svg_attributes.ts';

export function withRoundedCorners(svg: string, radiusFraction: number): string {
  const root = /<svg\b([^>]*)>/.exec(svg);
  const viewBox = root === null ? undefined : parseAttributes(root[1]!).get('viewBox');
  // A missing viewBox splits into a single empty piece, which leaves y undefined and so reaches
  // the error below.
  const [x, y, width, height] = (viewBox ?? '').split(/[\s,]+/).map(Number);
  if (x === undefined || y === undefined || width === undefined || height === undefined) {
    throw new Error(`the drawing needs a viewBox of four numbers, has "${viewBox}"`);
  }
  // The rectangle covers the whole viewBox and gives only rx, which SVG then uses for ry too: a
  // width of 512 at a fraction of 0.2 gives corners of 102.4.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">` +
    `<clipPath id="rounded-corners">` +
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${width * radiusFraction}"/>` +
    `</clipPath><g clip-path="url(#rounded-corners)">${svg}</g></svg>`
  );
}
