import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import packageJson from './package.json' with { type: 'json' };
import { AppColor } from './src/helper/app_color.ts';
import { placementScriptUrl } from './src/platform/ads/placement_api.ts';
import { isConfigured } from './src/platform/analytics.ts';
import { contentSecurityPolicy } from './src/platform/security_policy.ts';
import { cacheControl, hashedBundle } from './tools/cache_rules.ts';
import { serveMoreAppsStandIn } from './tools/more_apps_stand_in/stand_in.ts';

/** The production build's settings, from the environment and the .env files. */
const buildEnv = loadEnv('production', process.cwd());

/**
 * The ad placement network's script, checked at build time: a wrong setting fails the build
 * instead of a game without ads. Null for the test network.
 */
function adPlacementScript(env: Record<string, string | undefined>): string | null {
  const network = env.VITE_ADS_NETWORK || 'test';
  if (network === 'test') return null;
  if (network !== 'placement') {
    throw new Error(`VITE_ADS_NETWORK must be "test" or "placement", not "${network}"`);
  }
  return placementScriptUrl({
    scriptUrl: env.VITE_AD_PLACEMENT_SCRIPT_URL ?? '',
    publisherId: env.VITE_AD_PLACEMENT_PUBLISHER_ID ?? '',
  }).href;
}

/** The version a build carries: package.json's, unless CLUEBERRY_VERSION names another. */
const appVersion = process.env.CLUEBERRY_VERSION || packageJson.version;

/**
 * Publishes the build's version beside the app, so a running copy can tell that a newer one has
 * been deployed. Release notes are optional and come from the environment at build time.
 */
function publishVersion(): Plugin {
  const body = () =>
    JSON.stringify({
      version: appVersion,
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

/** The preview server sends the cache headers a deployment should (see tools/cache_rules.ts). */
function cacheHeaders(): Plugin {
  return {
    name: 'clueberry-cache-headers',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        response.setHeader(
          'Cache-Control',
          cacheControl(new URL(request.url ?? '/', 'http://x').pathname),
        );
        next();
      });
    },
  };
}

/**
 * Puts the production build under its Content-Security-Policy: a meta tag right after the
 * charset, ahead of every script and style. The dev server runs without it (its hot reload needs
 * inline scripts).
 */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'clueberry-security-policy',
    apply: 'build',
    configResolved({ env }) {
      const setting = (name: string): string => env[name] ?? '';
      policy = contentSecurityPolicy({
        moreAppsBaseUrl: env.VITE_MORE_APPS_BASE_URL,
        analytics: isConfigured({
          apiKey: setting('VITE_FIREBASE_API_KEY'),
          appId: setting('VITE_FIREBASE_APP_ID'),
          messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
          projectId: setting('VITE_FIREBASE_PROJECT_ID'),
          storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET'),
        }),
        crashServiceDsn: env.VITE_SENTRY_DSN,
        adPlacementScript: adPlacementScript(env) ?? undefined,
      });
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*" \/>/;
      if (!charset.test(html)) throw new Error('index.html has no charset meta tag');
      return html.replace(
        charset,
        (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/**
 * The installable app: its manifest, and a service worker that keeps every file of the build for
 * offline play. A new deployment installs beside the running one and waits until the update
 * prompt lets it take over; `src/main.tsx` registers the worker without delaying the start.
 */
const installableApp = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  manifest: {
    name: 'Clueberry',
    short_name: 'Clueberry',
    description: packageJson.description,
    lang: 'en-US',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: AppColor.backgroundColor,
    background_color: AppColor.backgroundColor,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: 'icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  workbox: {
    globPatterns: ['**/*'],
    // Read at every start to learn of a newer deployment, so never kept. The font's WOFF files
    // are fallbacks for browsers without WOFF2, which the game does not run in: not kept either.
    // A build without a crash service never fetches that service's chunk, not even to keep it.
    globIgnores: [
      'version.json',
      '**/*.woff',
      ...(buildEnv.VITE_SENTRY_DSN ? [] : ['assets/sentry_client-*']),
    ],
    // Lets the precache revalidate what the page fetched instead of downloading it again.
    importScripts: ['precache_revalidate.js'],
    // A hashed bundle is precached by its name, so the install takes it from the HTTP cache the
    // page filled; the files at fixed paths are precached by their content's revision.
    dontCacheBustURLsMatching: hashedBundle,
  },
});

export default defineConfig({
  plugins: [
    react(),
    publishVersion(),
    moreAppsStandIn(),
    cacheHeaders(),
    securityPolicy(),
    installableApp,
  ],
  define: {
    __APP_VERSION__: JSON.stringify(appVersion),
  },
  optimizeDeps: {
    // sqlite-wasm locates its .wasm file relative to its own module; pre-bundling breaks that.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: { format: 'es' },
  build: { target: 'es2022' },
});
