import path from 'node:path';
import { build } from 'vite';
import { serveBuild } from './static_server';

/** Where the build with the test hooks goes: the production build never contains them. */
const testHooksDist = path.resolve('node_modules/.e2e/test_hooks');

/**
 * Serves the production build for the whole run (dist/, or the folder CLUEBERRY_DIST names),
 * and beside it a build in the "test-hooks" mode for the tests that need its hooks; tests read
 * their addresses from env.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  await build({
    mode: 'test-hooks',
    logLevel: 'warn',
    build: { outDir: testHooksDist, emptyOutDir: true },
  });
  const production = await serveBuild(path.resolve(process.env.CLUEBERRY_DIST ?? 'dist'));
  const withHooks = await serveBuild(testHooksDist);
  process.env.CLUEBERRY_URL = production.url;
  process.env.CLUEBERRY_TEST_HOOKS_URL = withHooks.url;
  const close = (server: typeof production.server) =>
    new Promise<void>((resolve) => server.close(() => resolve()));
  return async () => {
    await Promise.all([close(production.server), close(withHooks.server)]);
  };
}
