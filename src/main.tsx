import { Component, StrictMode, type ErrorInfo, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appVersion } from './config';
import type { AppContext } from './helper/app_context';
import { AppColor } from './helper/app_color';
import { StartFailurePanel } from './helper/start_failure';
import { AlreadyOpenNotice, ProgressNotKeptNotice } from './notices';
import { createBrowserServices } from './platform/browser_services';
import { wallNow } from './platform/clock';
import type { CrashReporter } from './platform/crash_reporting';
import { becomeDatabaseOwner } from './platform/database_owner';
import { reloadingUpdates, serviceWorkerUpdates, type AppUpdates } from './platform/service_worker';
import { Announcer } from './platform/ui/announcer';
import type { Navigator } from './platform/ui/navigator';
import { NavigatorView } from './platform/ui/navigator_view';
import { pageSettled } from './platform/ui/page_settled';
import { Screen } from './platform/ui/screen';
import { UpgradeAlert } from './platform/ui/upgrade_alert';
import { followWindowSize } from './platform/ui/window_size';
import { SplashScreenState } from './screens/splash_screen';
import type { AppStore } from './service/app_store';
import { browserStartUpHooks, createAppContext, main } from './start_up';

/** Errors while drawing a page leave that page empty; they are reported, never shown. */
class ReportingBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** The app frame: one navigator whose first page is the splash, under the update prompt. */
function MyApp({ navigator }: { navigator: Navigator }): ReactNode {
  return (
    <ReportingBoundary>
      <NavigatorView navigator={navigator} />
      <Announcer />
    </ReportingBoundary>
  );
}

function splashPage(app: AppContext, updates: AppUpdates): ReactNode {
  const { services } = app;
  return (
    <UpgradeAlert
      appName="Clueberry"
      installedVersion={appVersion}
      versionUrl="version.json"
      preferences={services.preferences}
      now={wallNow}
      newerBuildWaiting={updates.newerBuildWaiting}
      onUpdateNow={() => updates.bringIn()}
    >
      <ReportingBoundary>
        <Screen create={() => new SplashScreenState(app)} />
      </ReportingBoundary>
    </UpgradeAlert>
  );
}

function showProgressNotKept(navigator: Navigator): void {
  void navigator.push(<ProgressNotKeptNotice onOk={() => navigator.pop()} />, {
    kind: 'dialog',
    label: 'Progress will not be kept',
  });
}

const reload = () => window.location.reload();

/** The production build keeps itself for offline play in a service worker. */
const keepsOfflineCopy = import.meta.env.PROD && 'serviceWorker' in navigator;

function registerOfflineCopy(): AppUpdates {
  // sw.js is the worker the build generates beside index.html.
  return serviceWorkerUpdates(navigator.serviceWorker, `${import.meta.env.BASE_URL}sw.js`, reload);
}

function startApp(root: Root, app: AppContext): void {
  const pages = app.services.navigator;
  // A start from the offline copy registers at once, to hear of a newer build while the splash
  // is up. A first visit loads from the server, where a reload brings in what is deployed; it
  // registers once the home screen stands ready and the page is idle, so that the precache's
  // download never slows the start.
  const fromOfflineCopy = keepsOfflineCopy && navigator.serviceWorker.controller !== null;
  const updates = fromOfflineCopy ? registerOfflineCopy() : reloadingUpdates(reload);
  const splash = pages.push(splashPage(app, updates), {
    themeColor: AppColor.backgroundColor,
  });
  if (keepsOfflineCopy && !fromOfflineCopy)
    void splash.then(pageSettled).then(() => registerOfflineCopy());
  // Development mounts every screen twice, so a screen that does not undo its start shows there.
  root.render(
    import.meta.env.DEV ? (
      <StrictMode>
        <MyApp navigator={pages} />
      </StrictMode>
    ) : (
      <MyApp navigator={pages} />
    ),
  );
}

/**
 * Starts the game in the page's #root: waits to own the database (another tab may hold it),
 * then builds the game once and starts it.
 */
function startGame(container: HTMLElement): void {
  // The stylesheets' sizes follow the window from the first frame, the notices' too; the game's
  // store hears of every change once the game exists.
  let sizesDrawnBy: AppStore | undefined;
  followWindowSize(window, (size) => sizesDrawnBy?.set(size));
  /** Drawing errors go to the game's crash reporter once the game exists. */
  let crashReporter: CrashReporter | undefined;
  const reportFatal = (error: unknown, info: Pick<ErrorInfo, 'componentStack'>): void => {
    if (crashReporter) crashReporter.recordFatal(error, info.componentStack ?? undefined);
    else console.log(`The game could not draw: ${String(error)}`);
  };
  const root = createRoot(container, { onCaughtError: reportFatal, onUncaughtError: reportFatal });

  /** Whatever stops the start before the splash screen exists: said on the splash, never blank. */
  const showStartFailure = (error: unknown): void => {
    console.log(`The game could not start: ${String(error)}`);
    root.render(
      <div className="splash-screen">
        <StartFailurePanel
          title="Clueberry could not start"
          message="Your saved game is kept. Check your connection, then try again."
          actions={[{ label: 'Try again', onPress: reload }]}
        />
      </div>,
    );
  };

  void becomeDatabaseOwner(() => root.render(<AlreadyOpenNotice />))
    .then(() => {
      const services = createBrowserServices({
        onStorageNotDurable: () => showProgressNotKept(services.navigator),
      });
      crashReporter = services.crashReporter;
      const app = createAppContext(services);
      sizesDrawnBy = app.store;
      // A constant in every build: the production build leaves the hooks out altogether.
      if (import.meta.env.MODE === 'test-hooks') {
        void import('./test_hooks').then((hooks) => hooks.installTestHooks(services.navigator));
      }
      return main(
        app,
        browserStartUpHooks(() => startApp(root, app)),
      );
    })
    .catch(showStartFailure);
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
void navigator.storage?.persist?.();
startGame(container);
