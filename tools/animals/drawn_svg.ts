import { readFileSync } from 'node:fs';
import { svgDocument } from './svg_document.ts';

/** Drawings are on the icon set's 32 by 32 grid, unfilled unless a shape says otherwise. */
const DRAWN_ROOT = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" fill="none">';

/** A drawing from drawn/, with the indentation that keeps the source readable taken out. */
export function drawnSvg(file: string): string {
  const source = readFileSync(file, 'utf8').trim();
  if (!source.startsWith(DRAWN_ROOT) || !source.endsWith('</svg>')) {
    throw new Error(`${file} must be one <svg> element that opens with ${DRAWN_ROOT}`);
  }
  const body = source.slice(DRAWN_ROOT.length, -'</svg>'.length).replace(/>\s+</g, '><').trim();
  return svgDocument('0 0 32 32', `<g fill="none">${body}</g>`);
}
