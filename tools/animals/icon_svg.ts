import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { IconifyJSON } from '@iconify/types';
import { svgDocument } from './svg_document.ts';

const require = createRequire(import.meta.url);

export function loadIconSet(): IconifyJSON {
  const file = require.resolve('@iconify-json/fluent-emoji-flat/icons.json');
  return JSON.parse(readFileSync(file, 'utf8')) as IconifyJSON;
}

/**
 * The icon as a stand-alone SVG. A few icons are a little taller than wide; their viewBox is
 * widened evenly on both sides so every picture is square and sits centred in its corner.
 */
export function iconSvg(set: IconifyJSON, name: string): string {
  const icon = set.icons[name];
  if (!icon) throw new Error(`Icon "${name}" is not an icon of the ${set.prefix} set`);
  const left = icon.left ?? set.left ?? 0;
  const top = icon.top ?? set.top ?? 0;
  const width = icon.width ?? set.width ?? 16;
  const height = icon.height ?? set.height ?? 16;
  const side = Math.max(width, height);
  const viewBox = [left - (side - width) / 2, top - (side - height) / 2, side, side].join(' ');
  return svgDocument(viewBox, icon.body);
}
