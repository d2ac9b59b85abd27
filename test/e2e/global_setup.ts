import path from 'node:path';
import { serveBuild } from './static_server';

/**
 * Serves the production build for the whole run (dist/, or the folder CLUEBERRY_DIST names);
 * tests read its address from env.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { url, server } = await serveBuild(path.resolve(process.env.CLUEBERRY_DIST ?? 'dist'));
  process.env.CLUEBERRY_URL = url;
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
