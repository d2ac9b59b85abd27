import {
  browserApiErrorsIntegration,
  captureException,
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  globalHandlersIntegration,
  init,
  linkedErrorsIntegration,
} from '@sentry/browser';
import type { CrashServiceSettings, SendReport } from './crash_reporting';

/**
 * Starts the crash service. Its global handlers report uncaught errors and unhandled rejections
 * from now on. It collects nothing about the player: no user fields (so no IP address is
 * inferred), no cookies, headers, query strings or bodies, no sessions and no breadcrumbs of
 * what the player did. `isCollecting` is asked for every report, the automatic ones included.
 */
export function startCrashService(
  settings: CrashServiceSettings,
  isCollecting: () => boolean,
): SendReport {
  init({
    dsn: settings.dsn,
    release: settings.release,
    environment: settings.environment,
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
    },
    defaultIntegrations: false,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      browserApiErrorsIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
    ],
    beforeSend: (event) => (isCollecting() ? event : null),
  });
  return (error, details) => {
    captureException(error, details ? { extra: { componentStack: details } } : undefined);
  };
}
