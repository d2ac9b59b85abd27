import { Component, StrictMode, type ErrorInfo, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appVersion } from './config';
import { AppColor } from './helper/app_color';
import { StartFailurePanel } from './helper/start_failure';
import { AlreadyOpenNotice, ProgressNotKeptNotice } from './notices';
import { createBrowserServices } from './platform/browser_services';
import { wallNow } from './platform/clock';
import { becomeDatabaseOwner } from './platform/database_owner';
import { reloadingUpdates, serviceWorkerUpdates, type AppUpdates } from './platform/service_worker';
import { installServices, services } from './platform/services';
import { Announcer } from './platform/ui/announcer';
import { NavigatorView } from './platform/ui/navigator_view';
import { pageSettled } from './platform/ui/page_settled';
import { Screen } from './platform/ui/screen';
import { UpgradeAlert } from './platform/ui/upgrade_alert';
import { followWindowSize } from './platform/ui/window_size';
import { SplashScreenState } from './screens/splash_screen';
import { appStore } from './service/app_store';
import { browserStartUpHooks, main } from './start_up';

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

function reportFatal(error: unknown, info: Pick<ErrorInfo, 'componentStack'>): void {
  services.crashReporter.recordFatal(error, info.componentStack ?? undefined);
}

/** The app frame: one navigator whose first page is the splash, under the update prompt. */
function MyApp(): ReactNode {
  return (
    <ReportingBoundary>
      <NavigatorView navigator={services.navigator} />
      <Announcer />
    </ReportingBoundary>
  );
}

function splashPage(updates: AppUpdates): ReactNode {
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
        <Screen create={() => new SplashScreenState()} />
      </ReportingBoundary>
    </UpgradeAlert>
  );
}

function showProgressNotKept(): void {
  void services.navigator.push(<ProgressNotKeptNotice onOk={() => services.navigator.pop()} />, {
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

function startApp(root: Root): void {
  // A start from the offline copy registers at once, to hear of a newer build while the splash
  // is up. A first visit loads from the server, where a reload brings in what is deployed; it
  // registers once the home screen stands ready and the page is idle, so that the precache's
  // download never slows the start.
  const fromOfflineCopy = keepsOfflineCopy && navigator.serviceWorker.controller !== null;
  const updates = fromOfflineCopy ? registerOfflineCopy() : reloadingUpdates(reload);
  const splash = services.navigator.push(splashPage(updates), {
    themeColor: AppColor.backgroundColor,
  });
  if (keepsOfflineCopy && !fromOfflineCopy)
    void splash.then(pageSettled).then(() => registerOfflineCopy());
  // Development mounts every screen twice, so a screen that does not undo its start shows there.
  root.render(
    import.meta.env.DEV ? (
      <StrictMode>
        <MyApp />
      </StrictMode>
    ) : (
      <MyApp />
    ),
  );
}

followWindowSize(window, (size) => appStore.set(size));

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container, {
  onCaughtError: reportFatal,
  onUncaughtError: reportFatal,
});
void navigator.storage?.persist?.();
/** Whatever stops the start before the splash screen exists: said on the splash, never blank. */
function showStartFailure(error: unknown): void {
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
}

void becomeDatabaseOwner(() => root.render(<AlreadyOpenNotice />))
  .then(() => {
    installServices(createBrowserServices({ onStorageNotDurable: showProgressNotKept }));
    // A constant in every build: the production build leaves the hooks out altogether.
    if (import.meta.env.MODE === 'test-hooks') {
      void import('./test_hooks').then((hooks) => hooks.installTestHooks());
    }
    return main(browserStartUpHooks(() => startApp(root)));
  })
  .catch(showStartFailure);
