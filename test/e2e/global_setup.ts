import path from 'node:path';
import { serveBuild } from './static_server';

/** Serves the production build in dist/ for the whole run; tests read its address from env. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { url, server } = await serveBuild(path.resolve('dist'));
  process.env.CLUEBERRY_URL = url;
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
