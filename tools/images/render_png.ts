/** Renders one of our SVG drawings to a PNG of an exact pixel size. */
import { Resvg } from '@resvg/resvg-js';

export function renderPng(svg: string, width: number, height: number): Buffer {
  // No system fonts: all lettering is outlines, so a stray <text> would show up as missing.
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  if (rendered.width !== width || rendered.height !== height) {
    throw new Error(
      `drawing renders at ${rendered.width}×${rendered.height}, expected ${width}×${height}: fix its viewBox`,
    );
  }
  return rendered.asPng();
}
