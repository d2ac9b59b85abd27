/** Shrinks an SVG for shipping: no comments, declarations or layout whitespace. */

export function minifySvg(svg: string): string {
  const minified = svg
    .replace(/<\?xml[\s\S]*?\?>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .replace(/ (\/?>)/g, '$1')
    .trim();
  return `${minified}\n`;
}
