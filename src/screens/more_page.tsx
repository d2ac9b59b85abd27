import type { ReactNode } from 'react';
import { sized } from '../app_state';
import type { AppContext } from '../helper/app_context';
import { storePackageId } from '../config';
import { NetworkIcon } from '../helper/network_icon';
import { musicPlayer } from '../helper/sound';
import type { Data, MoreApp } from '../models/more_app';
import { storeListingUrl } from '../platform/links';
import { AwaitedView } from '../platform/ui/awaited_view';
import { LottieView } from '../platform/ui/lottie_view';
import { pushScreen } from '../platform/ui/routes';
import { ScreenState } from '../platform/ui/screen';
import { fetchMoreAppsForPage } from '../service/web_service';
import { AboutUsPageState } from './about_us_page';
import './more_page.css';

/** Opens an app's store listing; a listing that cannot be opened is only logged. */
async function openStoreListing(
  openExternal: (address: string) => Promise<boolean>,
  appId: string,
): Promise<void> {
  const address = storeListingUrl(appId);
  if (!(await openExternal(address))) console.log(`Could not launch ${address}`);
}

/** The maker's other apps as a grid of tiles, each with its icon, title and "Install". */
export class MoreAppPageState extends ScreenState {
  private connectivitySubscription = new AbortController();

  constructor(private readonly app: AppContext) {
    super();
  }

  initState(): void {
    this.connectivitySubscription = new AbortController();
    void this.app.helper.isInternetConnectedWithCallback(
      () => {
        if (this.mounted) this.setState();
      },
      { signal: this.connectivitySubscription.signal },
    );
  }

  dispose(): void {
    this.connectivitySubscription.abort();
  }

  /** The page's own fetch: fresh on every build, never failing. */
  moreAppApi(): Promise<MoreApp> {
    return fetchMoreAppsForPage(this.app.store.get().isInternetConnected);
  }

  build(): ReactNode {
    const fetched = this.moreAppApi();
    return (
      <div className="more-page">
        {this._appBar()}
        <AwaitedView
          promise={fetched}
          pendingClass="more-page-centred"
          render={(moreApp) =>
            this._body((moreApp.data ?? []).filter((entry) => entry.appId !== storePackageId))
          }
        />
      </div>
    );
  }

  private onBack = (): void => {
    void musicPlayer(this.app.sounds.player, 'assets/music/buttontap.wav');
    this.closeScreen(true);
  };

  private onInfo = (): void => {
    void pushScreen(this.app.services.navigator, new AboutUsPageState(this.app));
  };

  private _appBar(): ReactNode {
    const infoSize = sized(28, 42, 56);
    return (
      <header
        className="more-page-app-bar"
        style={{ height: sized(56, 84, 112), paddingInline: sized(8, 12, 16) }}
      >
        <button
          type="button"
          className="plain-button more-page-icon-button"
          aria-label="Back"
          onClick={this.onBack}
          style={{
            width: sized(35, 52.5, 70),
            height: sized(25, 37.5, 50),
            margin: sized(10, 15, 20),
          }}
        >
          <img src="assets/images/previous.svg" alt="" draggable={false} />
        </button>
        <img
          className="more-page-logo"
          src="assets/images/icon.svg"
          alt="Clueberry"
          draggable={false}
          style={{ width: sized(100, 150, 200), height: sized(35, 52.5, 70) }}
        />
        <button
          type="button"
          className="plain-button more-page-icon-button"
          aria-label="Info"
          onClick={this.onInfo}
          style={{ width: infoSize, height: infoSize, marginRight: sized(10, 15, 20) }}
        >
          <img src="assets/images/info_icon.svg" alt="" draggable={false} />
        </button>
      </header>
    );
  }

  private _body(apps: readonly Data[]): ReactNode {
    const bandHeight = sized(150, 225, 300);
    return (
      <>
        <div className="more-page-band" style={{ height: bandHeight }}>
          <img
            src="assets/images/quenvale_logo.svg"
            alt="Quenvale Tech"
            draggable={false}
            style={{ width: sized(150, 225, 300), height: sized(120, 180, 240) }}
          />
        </div>
        <div className="more-page-divider" />
        {this.app.store.get().isInternetConnected ? this.moreGridView(apps) : this.noInternet()}
      </>
    );
  }

  private noInternet(): ReactNode {
    const size = sized(200, 300, 400);
    return (
      <div className="more-page-centred">
        <LottieView
          path="assets/file/no_internet.json"
          loop
          style={{ width: size, height: size }}
        />
        <div style={{ height: sized(10, 15, 20) }} />
        <p className="more-page-no-internet" style={{ fontSize: sized(14, 21, 28) }}>
          No Internet
        </p>
      </div>
    );
  }

  moreGridView(apps: readonly Data[]): ReactNode {
    const columns = this.app.store.get().sizeClass === 'small' ? 2 : 3;
    return (
      <div className="more-page-grid-area">
        <ul
          className="more-page-grid"
          aria-label="More apps"
          style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, marginTop: sized(10, 15, 20) }}
        >
          {apps.map((app, index) => this.tile(app, index))}
        </ul>
      </div>
    );
  }

  private tile(app: Data, index: number): ReactNode {
    const { appId } = app;
    return (
      <li key={`${index}:${appId ?? ''}`} className="more-page-tile">
        <NetworkIcon address={app.icon} size={sized(80, 60, 80)} radius={sized(10, 15, 20)} />
        <div style={{ height: sized(10, 10, 12), flexShrink: 0 }} />
        <span className="more-page-title" style={{ fontSize: sized(14, 14, 21) }}>
          {app.title ?? ''}
        </span>
        <div style={{ height: sized(10, 15, 20), flexShrink: 0 }} />
        <button
          type="button"
          className="plain-button more-page-install"
          disabled={appId === null}
          onClick={
            appId === null
              ? undefined
              : () => void openStoreListing(this.app.services.openExternal, appId)
          }
          style={{
            width: sized(175, 155, 245),
            height: sized(40, 48, 60),
            borderRadius: sized(29, 43.5, 58),
            fontSize: sized(15, 22.5, 30),
          }}
        >
          Install
        </button>
      </li>
    );
  }
}
