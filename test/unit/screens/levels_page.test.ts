/*
 * Checks when the levels page reads its levels and what it shows if a read fails. Each test opens
 * the page on a fresh seeded game, then changes level 1 in the database and calls `resume`, as on
 * the return from a level. `tilesDrawn` takes the level records out of the built element tree, so
 * the tests see what would be drawn without rendering it.
 */
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../../src/helper/app_context';
import type { Levels } from '../../../src/models/levels';
import { LevelsPageState } from '../../../src/screens/levels_page';
import { testApp } from '../fixtures/test_app';

let app: AppContext;
let log: string[];

beforeEach(async () => {
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 0));
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => log.push(line));
  ({ app } = await testApp());
  void app.services.navigator.push('home screen');
  await app.databaseHandler.addUser();
  await app.databaseHandler.addLevels();
  await app.databaseHandler.retrieveUser();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The level records the page's tiles are drawn from, in order; empty while it loads. */
function tilesDrawn(page: LevelsPageState): Levels[] {
  const records: Levels[] = [];
  const visit = (node: ReactNode): void => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!isValidElement(node)) return;
    const props = node.props as { record?: Levels; children?: ReactNode };
    if (props.record) records.push(props.record);
    // The grid is a component: its tiles are its children.
    visit(props.children);
  };
  visit(page.build());
  return records;
}

/** Opens the page as the home screen does and waits until its tiles are drawn. */
async function openPage(): Promise<LevelsPageState> {
  const page = new LevelsPageState(app);
  const { route } = app.services.navigator.open('levels page');
  page.route = route;
  page.attach({ redraw: () => {} });
  // The levels arrive asynchronously, so this polls until the 20 tiles are there; the timers are
  // real in these tests.
  await vi.waitFor(() => expect(tilesDrawn(page)).toHaveLength(20));
  return page;
}

describe('the levels page', () => {
  it('reads its levels when they may have changed, not at each draw', async () => {
    const page = await openPage();
    // The spy still calls through and is set after the opening, so the page's first read is not
    // counted.
    const reads = vi.spyOn(app.databaseHandler, 'retrieveLevels');
    expect(tilesDrawn(page).map((level) => level.id)).toEqual(
      Array.from({ length: 20 }, (_, index) => index + 1),
    );
    expect(reads).not.toHaveBeenCalled();

    // Back from level 1, solved with two stars without advancing (a replay).
    await app.databaseHandler.editLevel(2, 1);
    await page.resume(false);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(tilesDrawn(page)[0]?.stars).toBe(2);
  });

  it('keeps what it shows when a read fails, and reads again at the next change', async () => {
    const page = await openPage();
    const shown = tilesDrawn(page);
    // Only the next read fails; after it the spy falls back to the real method, which the last
    // check needs.
    vi.spyOn(app.databaseHandler, 'retrieveLevels').mockRejectedValueOnce(
      new Error('disk I/O error'),
    );
    // `resume` must handle the failure itself: a rejection would end the test here.
    await page.resume(false);
    expect(log).toContain('Could not read the levels: Error: disk I/O error');
    expect(tilesDrawn(page)).toEqual(shown);

    await app.databaseHandler.editLevel(3, 1);
    await page.resume(false);
    expect(tilesDrawn(page)[0]?.stars).toBe(3);
  });
});
