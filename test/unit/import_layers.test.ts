/*
 * Runs ESLint over one-line sources and checks which imports its restricted-import rule reports.
 * Each source is linted under a file path, because the path decides which layer's restrictions
 * apply to it. The helper reduces a lint result to the rule's message texts, and the tables below
 * feed it forbidden and permitted pairs. A permitted import must give an empty list, so a rule
 * that forbids too much fails here just as one that forbids too little does.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The layer rule's messages for `source` as the file `filePath`. */
async function layerErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  // The suffix match takes the core rule as well as a plugin's variant with a prefixed id. A parse
  // error has a null `ruleId`, hence the optional call.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId?.endsWith('no-restricted-imports'))
    .map((message) => message.message);
}

describe('imports go downward only', () => {
  it.each([
    ['src/helper/x.tsx', "import { openCoinStore } from '../screens/coin_store_route';"],
    ['src/game/x.ts', "import type { AppStore } from '../service/app_store';"],
    ['src/platform/ui/x.tsx', "import { createAppStore } from '../../service/app_store';"],
    ['src/models/x.ts', "import { DatabaseHandler } from '../service/database_handler';"],
    ['src/screens/x.tsx', "import { main } from '../start_up';"],
    ['src/config.ts', "import { services } from './platform/services';"],
  ])('%s may not: %s', async (filePath, source) => {
    // Comparing the whole list means the import must be reported exactly once.
    expect(await layerErrors(filePath, `${source}\n`)).toEqual([
      expect.stringContaining('a layer above it: imports go downward only'),
    ]);
  });

  it.each([
    ['src/screens/x.tsx', "import { purchaseHint } from '../helper/hint_store';"],
    ['src/helper/x.tsx', "import { isBoardCorrect } from '../game/board';"],
    ['src/service/x.ts', "import { createAppStore } from './app_store';"],
    ['src/service/x.ts', "import { buildLevel } from '../game/level_builder';"],
    ['src/platform/ui/x.tsx', "import { services } from '../services';"],
    ['src/main.tsx', "import { PlayPageState } from './screens/play_page';"],
  ])('%s may: %s', async (filePath, source) => {
    expect(await layerErrors(filePath, `${source}\n`)).toEqual([]);
  });
});

describe('the rules of the game import nothing but their own', () => {
  it.each([
    "import { services } from '../platform/services';",
    "import { createAppStore } from '../service/app_store';",
    "import { monotonicNow } from '../platform/clock';",
    "import { useState } from 'react';",
  ])('src/game may not: %s', async (source) => {
    // Other messages may stand beside this one, unlike in the first table, where the list must
    // hold a single message.
    expect(await layerErrors('src/game/x.ts', `${source}\n`)).toContainEqual(
      expect.stringContaining('src/game imports only src/game'),
    );
  });

  it.each([
    "import { blockedCell } from './board';",
    "import type { RandomSource } from '../platform/random';",
    "import type { Levels } from '../models/levels';",
  ])('src/game may: %s', async (source) => {
    expect(await layerErrors('src/game/x.ts', `${source}\n`)).toEqual([]);
  });
});
