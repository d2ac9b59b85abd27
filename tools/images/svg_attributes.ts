/** Reading and writing the attribute lists of our own hand-written SVG tags. */

export type Attributes = Map<string, string>;

/**
 * Matches double-quoted values only; a single-quoted or bare attribute is passed over without an
 * error.
 */
const attributePattern = /([A-Za-z_:][-A-Za-z0-9_:.]*)\s*=\s*"([^"]*)"/g;

export function parseAttributes(tagBody: string): Attributes {
  const attributes: Attributes = new Map();
  for (const match of tagBody.matchAll(attributePattern)) {
    attributes.set(match[1]!, match[2]!);
  }
  return attributes;
}

/**
 * Each pair brings its own leading space, so the result can directly follow a tag name, and an
 * empty map adds nothing. Values go back exactly as they were read, with their entities still
 * escaped.
 */
export function formatAttributes(attributes: Attributes): string {
  return [...attributes].map(([name, value]) => ` ${name}="${value}"`).join('');
}

export function numberAttribute(attributes: Attributes, name: string, fallback: number): number {
  const text = attributes.get(name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new Error(`attribute ${name}="${text}" is not a number`);
  return value;
}
