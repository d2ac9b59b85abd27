/*
 * Shows a grid of apps, where a tile's button opens that app's store listing. Each build starts a
 * new fetch and hands the promise to `AwaitedView`, which draws the body from the answer once
 * there is one. The body then picks the grid or the no-internet panel by the store's connectivity
 * flag. A connectivity watch runs from `initState` until `dispose` aborts it, and its reports
 * cause further builds, so they fetch again as well.
 */
import type { ReactNode } from 'react';
import type { AppContext } from '../helper/app_context';
import { storePackageId } from '../config';
import { NetworkIcon } from '../helper/network_icon';
import { musicPlayer } from '../helper/sound';
import { PictureButton } from '../helper/picture_button';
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
  /**
   * Ends the connectivity watch. `initState` replaces it, because an aborted controller cannot be
   * used again and its signal would stop a new watch at once.
   */
  private connectivitySubscription = new AbortController();

  constructor(private readonly app: AppContext) {
    super();
  }

  initState(): void {
    this.connectivitySubscription = new AbortController();
    void this.app.helper.isInternetConnectedWithCallback(
      () => {
        // The reported value is not taken: the rebuild reads the flag from the store. A report
        // that comes while the page is not mounted is dropped.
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
    // The flag is read at the call, so a fetch goes by the connection as it was when its build
    // began.
    return fetchMoreAppsForPage(this.app.store.get().isInternetConnected);
  }

  build(): ReactNode {
    const fetched = this.moreAppApi();
    // Missing data counts as an empty list. The entry whose id equals `storePackageId` is left
    // out, while one with a null id stays and gets a disabled button.
    return (
      <div className="more-page">
        {this.appBar()}
        <AwaitedView
          promise={fetched}
          pendingClass="more-page-centred"
          render={(moreApp) =>
            this.body((moreApp.data ?? []).filter((entry) => entry.appId !== storePackageId))
          }
        />
      </div>
    );
  }

  /**
   * An arrow field, so `this` holds when the button calls it. The sound is not awaited, so closing
   * does not wait for it.
   */
  private onBack = (): void => {
    void musicPlayer(this.app.sounds.player, 'assets/music/buttontap.wav');
    this.closeScreen(true);
  };

  private onInfo = (): void => {
    void pushScreen(this.app.services.navigator, new AboutUsPageState(this.app));
  };

  private appBar(): ReactNode {
    return (
      <header className="more-page-app-bar">
        <PictureButton
          label="Back"
          image="assets/images/previous.svg"
          className="more-page-icon-button more-page-back"
          onClick={this.onBack}
        />
        <img
          className="more-page-logo"
          src="assets/images/icon.svg"
          alt="Clueberry"
          draggable={false}
        />
        <PictureButton
          label="Info"
          image="assets/images/info_icon.svg"
          className="more-page-icon-button more-page-info"
          onClick={this.onInfo}
        />
      </header>
    );
  }

  /**
   * The flag is read when the answer is drawn, not when the fetch began. If the connection went in
   * between, the panel shows and the fetched apps go unused.
   */
  private body(apps: readonly Data[]): ReactNode {
    return (
      <>
        <div className="more-page-band">
          <img src="assets/images/quenvale_logo.svg" alt="Quenvale Tech" draggable={false} />
        </div>
        <div className="more-page-divider" />
        {this.app.store.get().isInternetConnected ? this.moreGridView(apps) : this.noInternet()}
      </>
    );
  }

  private noInternet(): ReactNode {
    return (
      <div className="more-page-centred">
        <LottieView
          path="assets/file/no_internet.json"
          loop
          className="more-page-no-internet-animation"
        />
        <div className="more-page-no-internet-gap" />
        <p className="more-page-no-internet">No Internet</p>
      </div>
    );
  }

  moreGridView(apps: readonly Data[]): ReactNode {
    return (
      <div className="more-page-grid-area">
        <ul className="more-page-grid" aria-label="More apps">
          {apps.map((app, index) => this.tile(app, index))}
        </ul>
      </div>
    );
  }

  private tile(app: Data, index: number): ReactNode {
    // As a `const`, `appId` keeps its non-null type inside the click closure after the check
    // below.
    const { appId } = app;
    // The index keeps keys unique when ids repeat or are null: two entries without an id at 2 and
    // 5 get the keys "2:" and "5:".
    return (
      <li key={`${index}:${appId ?? ''}`} className="more-page-tile">
        <NetworkIcon address={app.icon} className="more-page-tile-icon" />
        <div className="more-page-icon-gap" />
        <span className="more-page-title">{app.title ?? ''}</span>
        <div className="more-page-title-gap" />
        <button
          type="button"
          className="plain-button more-page-install"
          disabled={appId === null}
          onClick={
            appId === null
              ? undefined
              : () => void openStoreListing(this.app.services.openExternal, appId)
          }
        >
          Install
        </button>
      </li>
    );
  }
}
