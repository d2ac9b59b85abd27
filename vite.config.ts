import { defineConfig, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };
import { serveMoreAppsStandIn } from './tools/more_apps_stand_in/stand_in.ts';

/**
 * Publishes the build's version beside the app, so a running copy can tell that a newer one has
 * been deployed. Release notes are optional and come from the environment at build time.
 */
function publishVersion(): Plugin {
  const body = () =>
    JSON.stringify({
      version: packageJson.version,
      ...(process.env.VITE_RELEASE_NOTES ? { releaseNotes: process.env.VITE_RELEASE_NOTES } : {}),
    });
  return {
    name: 'clueberry-publish-version',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: body() });
    },
    configureServer(server) {
      server.middlewares.use('/version.json', (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.setHeader('Cache-Control', 'no-store');
        response.end(body());
      });
    },
  };
}

/** Answers the game's more-apps requests locally, in the dev and preview servers. */
function moreAppsStandIn(): Plugin {
  const standIn: Connect.NextHandleFunction = (request, response, next) => {
    if (!serveMoreAppsStandIn(request, response)) next();
  };
  return {
    name: 'clueberry-more-apps-stand-in',
    configureServer(server) {
      server.middlewares.use(standIn);
    },
    configurePreviewServer(server) {
      server.middlewares.use(standIn);
    },
  };
}

export default defineConfig({
  plugins: [react(), publishVersion(), moreAppsStandIn()],
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
  },
  optimizeDeps: {
    // sqlite-wasm locates its .wasm file relative to its own module; pre-bundling breaks that.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: { format: 'es' },
  build: { target: 'es2022' },
});
