import { expect, setTestAds, test } from './fixtures';

test('a first visit keeps its offline copy only once the home screen is up, without downloading the page’s files again', async ({
  context,
  page,
}) => {
  await setTestAds(page, { appOpen: { fill: false } });
  // Notes, at the moment the game registers its service worker, whether the home screen is up.
  await page.addInitScript(() => {
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = (...args: Parameters<typeof register>) => {
      (window as unknown as { homeUpAtRegistration: boolean }).homeUpAtRegistration = [
        ...document.querySelectorAll('button'),
      ].some((button) => button.textContent === 'PLAY' && button.closest('[inert]') === null);
      return register(...args);
    };
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  expect(
    await page.evaluate(
      () => (window as unknown as { homeUpAtRegistration: boolean }).homeUpAtRegistration,
    ),
  ).toBe(true);

  // The worker's own record of what its precache fetched: bytes over the network per file.
  const [worker] = context.serviceWorkers();
  if (!worker) throw new Error('No service worker is running');
  const transferred = await worker.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .map((entry) => [new URL(entry.name).pathname, entry.transferSize]),
    ),
  );
  const wasm = Object.keys(transferred).find((file) => /\/sqlite3-[\w-]+\.wasm$/.test(file));
  expect(wasm, 'the precache fetched SQLite’s wasm').toBeDefined();
  // A hashed bundle comes from the HTTP cache; a file at a fixed path is only confirmed (a 304).
  expect(transferred[wasm!]).toBe(0);
  expect(transferred['/assets/images/splash_background.png']).toBeLessThan(1024);
  // A file the page never fetched comes whole.
  expect(transferred['/assets/music/levelfail.wav']).toBeGreaterThan(10_000);
});
