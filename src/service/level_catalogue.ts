import { Levels } from '../models/levels';

export const LEVEL_COUNT = 100;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reads the catalogue's entries, in level order, as `Levels` records without ids. A damaged or
 * missing entry fails here, before anything is written: a stored catalogue is never replaced.
 */
export function parseLevelCatalogue(entries: unknown): Levels[] {
  if (!Array.isArray(entries) || entries.length !== LEVEL_COUNT) {
    throw new Error(`The level catalogue must be a list of ${LEVEL_COUNT} levels`);
  }
  return entries.map((entry: unknown, index) => {
    const where = `Level ${index + 1} of the catalogue`;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new Error(`${where}: expected an object`);
    }
    // The database numbers the levels by insertion order; an id in the file would fight that.
    if ('id' in entry) throw new Error(`${where}: entries carry no id`);
    try {
      return Levels.fromMap(entry as Record<string, unknown>);
    } catch (error) {
      throw new Error(`${where}: ${messageOf(error)}`, { cause: error });
    }
  });
}

/** The 100 levels, loaded only when they are first stored: the file stays out of the start bundle. */
export async function loadLevelCatalogue(): Promise<Levels[]> {
  const { default: entries } = await import('./level_catalogue.json');
  return parseLevelCatalogue(entries);
}
