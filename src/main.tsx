import { Component, type ErrorInfo, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appState } from './app_state';
import { appVersion, testDeviceIds } from './config';
import { AppColor } from './helper/appcolor';
import { Helper } from './helper/helper';
import { AlreadyOpenNotice, ProgressNotKeptNotice } from './notices';
import { createBrowserServices } from './platform/browser_services';
import { wallNow } from './platform/clock';
import { becomeDatabaseOwner } from './platform/database_owner';
import { installServices, services } from './platform/services';
import { NavigatorView } from './platform/ui/navigator_view';
import { Screen } from './platform/ui/screen';
import { setStatusBarColor } from './platform/ui/status_bar';
import { UpgradeAlert } from './platform/ui/upgrade_alert';
import { SplashScreenState } from './Screens/splash_screen';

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
    </ReportingBoundary>
  );
}

function splashPage(): ReactNode {
  return (
    <UpgradeAlert
      appName="Clueberry"
      installedVersion={appVersion}
      versionUrl="version.json"
      preferences={services.preferences}
      now={wallNow}
      onUpdateNow={() => window.location.reload()}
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

async function main(root: Root): Promise<void> {
  // 1–2. The browser's platform services, analytics and crash reporting among them (the
  // analytics SDK itself loads in the background, so it never delays the first screen).
  installServices(createBrowserServices({ onStorageNotDurable: showProgressNotKept }));
  // 3.
  void services.crashReporter.setCollectionEnabled(true);
  // 4. Drawing errors become fatal reports: see the root's options and ReportingBoundary.
  // 5. The mediation partners' privacy signals, fixed values at every start.
  const { ads } = services;
  void ads.setLiftoffMonetizeGdprStatus(true, '1.0.0');
  void ads.setLiftoffMonetizeCcpaStatus(true);
  void ads.setUnityAdsCcpaConsent(true);
  void ads.setUnityAdsGdprConsent(true);
  // 6.
  const status = await ads.initialize();
  for (const [name, adapter] of status.adapterStatuses) {
    console.log(`🔍 Adapter: ${name} | Status: ${adapter.state} | Desc: ${adapter.description}`);
  }
  // 7.
  void ads.updateRequestConfiguration({ testDeviceIds });
  // 8. Portrait only; browsers allow the lock only for an installed or full-screen app.
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: 'portrait') => Promise<void>;
  };
  void orientation.lock?.('portrait').catch(() => {});
  // 9.
  setStatusBarColor(AppColor.backgroundColor);
  // 10.
  appState.isInternetConnected = await Helper.isInternetConnectedWithCallback((connected) => {
    appState.isInternetConnected = connected;
  });
  // 11.
  void services.navigator.push(splashPage(), { themeColor: AppColor.backgroundColor });
  root.render(<MyApp />);
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container, {
  onCaughtError: reportFatal,
  onUncaughtError: reportFatal,
});
void navigator.storage?.persist?.();
void becomeDatabaseOwner(() => root.render(<AlreadyOpenNotice />)).then(() => main(root));
