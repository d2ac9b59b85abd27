import { isValidElement, type ReactElement, type ReactNode } from 'react';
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

/** The read a draw of the page waits on: the `promise` its grid is drawn from. */
function levelsDrawn(page: LevelsPageState): Promise<Levels[]> {
  const find = (node: ReactNode): Promise<Levels[]> | undefined => {
    if (!isValidElement(node)) return undefined;
    const props = (node as ReactElement<{ promise?: Promise<Levels[]>; children?: ReactNode }>)
      .props;
    if (props.promise) return props.promise;
    const children = ([] as ReactNode[]).concat(props.children ?? []);
    return children.map(find).find((found) => found !== undefined);
  };
  const read = find(page.build());
  if (!read) throw new Error('The page drew no levels');
  return read;
}

function openPage(): LevelsPageState {
  const page = new LevelsPageState(app);
  const { route } = app.services.navigator.open('levels page');
  page.route = route;
  page.attach({ redraw: () => {} });
  return page;
}

describe('the levels page reads its levels', () => {
  it('once for many draws, and again when a level may have changed them', async () => {
    const page = openPage();
    const read = levelsDrawn(page);
    expect(levelsDrawn(page)).toBe(read);
    expect((await read).map((level) => level.id)).toEqual(
      Array.from({ length: 20 }, (_, index) => index + 1),
    );

    // Back from level 1, solved with two stars but not advancing (a replay, say).
    await app.databaseHandler.editLevel(2, 1);
    await page.resume(false);
    const after = await levelsDrawn(page);
    expect(after[0]?.stars).toBe(2);
  });

  it('after a failed read, at the next draw', async () => {
    const page = openPage();
    vi.spyOn(app.databaseHandler, 'retrieveLevels').mockRejectedValueOnce(
      new Error('disk I/O error'),
    );
    page.resume(false).catch(() => {});
    await expect(levelsDrawn(page)).rejects.toThrow('disk I/O error');
    await vi.waitFor(() =>
      expect(log).toContain('Could not read the levels: Error: disk I/O error'),
    );
    expect(await levelsDrawn(page)).toHaveLength(20);
  });
});
