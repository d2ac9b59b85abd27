import type { ReactNode } from 'react';
import { appState, sized } from '../app_state';
import { adUnitIds } from '../config';
import { BannerStrip } from '../helper/banner_strip';
import { Helper } from '../helper/helper';
import { musicPlayer } from '../helper/sound';
import type { FreeVideo } from '../models/free_video';
import type { RewardedAd } from '../platform/ads/ads_sdk';
import { services } from '../platform/services';
import { RewardedPlacement } from '../helper/rewarded_placement';
import { LottieView } from '../platform/ui/lottie_view';
import { showDialog } from '../platform/ui/routes';
import { ScreenState } from '../platform/ui/screen';
import type { DatabaseHandler } from '../service/database_handeler';
import './buy_coin.css';

const TAP_SOUND = 'assets/music/buttontap.wav';
const COLLECT_SOUND = 'assets/music/collectcoin.wav';

type OfferArea = 'noInternet' | 'noOffers' | 'waitingForAd' | 'offers';

/** What the area below the heading shows. */
function offerAreaFor(
  isInternetConnected: boolean,
  offerCount: number,
  isRewardedLoaded: boolean,
): OfferArea {
  if (!isInternetConnected) return 'noInternet';
  if (offerCount === 0) return 'noOffers';
  return isRewardedLoaded ? 'offers' : 'waitingForAd';
}

function requireDatabaseHandler(): DatabaseHandler {
  const { databaseHandler } = appState;
  if (!databaseHandler) throw new Error('The database handler is not set');
  return databaseHandler;
}

function offerId(offer: FreeVideo): number {
  if (offer.id === null) throw new Error('A free-video offer without an id');
  return offer.id;
}

function progressIndicator(): ReactNode {
  return <div className="progress-indicator" role="progressbar" aria-label="Loading" />;
}

/**
 * The coin store: ten offers a day, each paying its coins for one rewarded video watched to the
 * end. Closes with true from its back arrow.
 */
export class BuyCoinPageState extends ScreenState {
  /** The stars of all levels together, read once when the page opens; null before any level exists. */
  totalStars: number | null = 0;
  /** The read of the available offers started last. */
  offers: Promise<FreeVideo[]> | undefined;
  /** The coin store's rewarded video, from load to release. */
  readonly rewarded = new RewardedPlacement(adUnitIds.coinStoreRewarded, {
    logged: true,
    grantsLateReward: true,
    onLoaded: () => this.setState(() => (this.isRewardedLoaded = true)),
  });
  /** An ad has loaded at least once since the page opened. */
  isRewardedLoaded = false;
  /** The ad being shown has granted its reward; cleared when the collect-coins dialog closes. */
  isRewardEarned = false;
  lastRewardCoins = 0;
  readonly banner = new BannerStrip(() => this.setState());
  /** What the offer area lists: the result of the last read; undefined until one has succeeded. */
  private availableOffers: FreeVideo[] | undefined;
  /** Today's refill has run; reads started before it may still show yesterday's offers. */
  private isRefilled = false;
  /** The ad on screen: taps on offers do nothing meanwhile. */
  /** The credit of the reward of the ad shown last; true once stored. */
  private credit: Promise<boolean> | undefined;
  private connectivitySubscription = new AbortController();

  initState(): void {
    this.connectivitySubscription = new AbortController();
    const databaseHandler = requireDatabaseHandler();
    void databaseHandler.initializeDB().then(async () => {
      this.totalStars = await databaseHandler.countStar();
      await databaseHandler.addCoins();
      this.isRefilled = true;
      void this.readOffers();
      this.setState();
    });
    void Helper.isInternetConnectedWithCallback(
      (connected) => this.onConnectivityReport(connected),
      { signal: this.connectivitySubscription.signal },
    );
    this.banner.load();
    this.rewarded.load();
  }

  dispose(): void {
    this.connectivitySubscription.abort();
    this.banner.dispose();
  }

  /** The page is still on the navigation stack (it may still be drawn while it leaves). */
  private get isShown(): boolean {
    const { route } = this;
    return this.mounted && (route === undefined || services.navigator.routes.includes(route));
  }

  private onConnectivityReport(connected: boolean): void {
    if (!this.isShown) return;
    void this.readOffers();
    this.setState(() => {
      appState.isInternetConnected = connected;
    });
  }

  /**
   * Starts a new read of the available offers. Only the read started last is shown; a failed one
   * leaves the progress indicator until a later read succeeds.
   */
  private async readOffers(): Promise<void> {
    const read = requireDatabaseHandler().retrieveCoins();
    this.offers = read;
    const afterRefill = this.isRefilled;
    let list: FreeVideo[] | undefined;
    try {
      list = await read;
    } catch {
      list = undefined;
    }
    if (this.offers !== read || (list !== undefined && !afterRefill)) return;
    this.setState(() => {
      this.availableOffers = list;
    });
  }

  get rewardedAd(): RewardedAd | undefined {
    return this.rewarded.ad;
  }

  get rewardedLoadFailures(): number {
    return this.rewarded.loadFailures;
  }

  /** An offer's button: shows the loaded video for it, or only starts a load when there is none. */
  showRewardedAd(offer: FreeVideo): void {
    const credit = this.credit;
    this.credit = undefined;
    const shown = this.rewarded.show({
      onReward: () => this.onUserEarnedReward(offer),
      onDismissed: () => {
        this.setState();
        if (this.isRewardEarned) void this.collectWhenStored(this.credit);
      },
    });
    if (!shown) this.credit = credit;
  }

  private onUserEarnedReward(offer: FreeVideo): void {
    // Set before any database work, so a dismissal during the credit knows what to show.
    this.isRewardEarned = true;
    this.lastRewardCoins = offer.coins;
    void musicPlayer(appState.player, TAP_SOUND);
    this.credit = this.creditOffer(offer).then(
      () => true,
      (error: unknown) => {
        console.log(`Could not store the coin reward: ${String(error)}`);
        this.isRewardEarned = false;
        return false;
      },
    );
  }

  /** Marks the offer used and pays its coins in one transaction, then reads both back. */
  private async creditOffer(offer: FreeVideo): Promise<void> {
    await requireDatabaseHandler().inTransaction(async (tx) => {
      await tx.editCoin(offerId(offer));
      await tx.changeBalances(0, offer.coins);
    });
    this.setState();
    await this.readOffers();
    this.rewarded.load();
  }

  /** Opens the collect-coins dialog once the credit is stored, so it never shows coins not kept. */
  private async collectWhenStored(credit: Promise<boolean> | undefined): Promise<void> {
    if (credit && !(await credit)) return;
    if (!this.isShown || !this.isRewardEarned) return;
    await this.collectCoinDialogue(this.lastRewardCoins);
  }

  collectCoinDialogue(coins: number): Promise<void> {
    return showDialog(
      services.navigator,
      (close) => {
        void musicPlayer(appState.player, COLLECT_SOUND);
        return (
          <CollectCoinPanel
            coins={coins}
            onClose={() => {
              this.setState(() => {
                this.isRewardEarned = false;
              });
              void musicPlayer(appState.player, TAP_SOUND);
              close();
            }}
          />
        );
      },
      { label: 'Congratulations', onBack: () => 'refuse' },
    );
  }

  private onBack = (): void => {
    void musicPlayer(appState.player, TAP_SOUND);
    this.closeScreen(true);
  };

  build(): ReactNode {
    const offers = this.availableOffers;
    return (
      <div className="buy-coin-page">
        {this._appBar()}
        {offers === undefined ? (
          <div className="buy-coin-centred">{progressIndicator()}</div>
        ) : (
          this._body(offers)
        )}
      </div>
    );
  }

  private _appBar(): ReactNode {
    return (
      <div
        className="buy-coin-app-bar"
        style={{ height: sized(60, 80, 100), paddingInline: sized(12, 20, 28) }}
      >
        <button
          type="button"
          className="plain-button buy-coin-back"
          aria-label="Back"
          onClick={this.onBack}
          style={{ width: sized(36, 48, 64), height: sized(36, 48, 64) }}
        >
          <img src="assets/images/previous.svg" alt="" draggable={false} />
        </button>
        <img
          className="buy-coin-logo"
          src="assets/images/icon.svg"
          alt="Clueberry"
          draggable={false}
          style={{ height: sized(40, 56, 72) }}
        />
      </div>
    );
  }

  private _body(offers: readonly FreeVideo[]): ReactNode {
    const animationSize = sized(110, 150, 190);
    return (
      <>
        {this.banner.build()}
        {this.counters()}
        <LottieView
          path="assets/file/freecoin.json"
          loop
          className="buy-coin-animation"
          style={{ width: animationSize, height: animationSize }}
        />
        <h1
          className="buy-coin-heading"
          style={{ fontSize: sized(16, 20, 26), marginInline: sized(12, 20, 28) }}
        >
          GET FREE COINS BY WATCHING VIDEOS
        </h1>
        <hr className="buy-coin-rule" />
        {this.offerArea(offers)}
      </>
    );
  }

  private counters(): ReactNode {
    const iconSize = sized(28, 36, 46);
    const numberStyle = { fontSize: sized(18, 22, 28) };
    const icon = (src: string) => (
      <img src={src} alt="" draggable={false} style={{ width: iconSize, height: iconSize }} />
    );
    return (
      <div
        className="buy-coin-counters"
        style={{ paddingInline: sized(20, 32, 44), paddingBlock: sized(8, 12, 16) }}
      >
        <div className="buy-coin-counter">
          {icon('assets/images/filled_star.png')}
          <span className="buy-coin-number" role="group" aria-label="Stars" style={numberStyle}>
            {this.totalStars ?? 0}
          </span>
        </div>
        <div className="buy-coin-counter">
          {icon('assets/images/coins.png')}
          <span className="buy-coin-number" role="group" aria-label="Coins" style={numberStyle}>
            {appState.user?.totalCoins ?? 0}
          </span>
        </div>
      </div>
    );
  }

  private offerArea(offers: readonly FreeVideo[]): ReactNode {
    switch (offerAreaFor(appState.isInternetConnected, offers.length, this.isRewardedLoaded)) {
      case 'noInternet': {
        const size = sized(200, 200, 240);
        return (
          <div className="buy-coin-area buy-coin-centred">
            <LottieView
              path="assets/file/no_internet.json"
              loop
              style={{ width: size, height: size }}
            />
            <p className="buy-coin-message" style={{ fontSize: sized(18, 20, 26) }}>
              No Internet
            </p>
          </div>
        );
      }
      case 'noOffers':
        return (
          <div className="buy-coin-area buy-coin-centred">
            <p className="buy-coin-message" style={{ fontSize: sized(18, 20, 26) }}>
              No coins available for today
            </p>
          </div>
        );
      case 'waitingForAd':
        return <div className="buy-coin-area buy-coin-centred">{progressIndicator()}</div>;
      case 'offers':
        return this.coinList(offers);
    }
  }

  /** The offer grid: two columns, one cell per available offer, in stored order. */
  coinList(offers: readonly FreeVideo[]): ReactNode {
    const gap = sized(12, 18, 24);
    return (
      <div className="buy-coin-area buy-coin-grid-scroller">
        <div className="buy-coin-grid" style={{ gap, padding: gap }}>
          {offers.map((offer) => (
            <div
              key={offerId(offer)}
              className="buy-coin-cell"
              style={{ aspectRatio: sized(1, 1.5, 1.6) }}
            >
              <LottieView
                path="assets/file/coin_pop_up.json"
                loop
                className="buy-coin-cell-animation"
              />
              <button
                type="button"
                className="plain-button buy-coin-offer-button"
                onClick={() => this.showRewardedAd(offer)}
                style={{ height: sized(40, 46, 58), fontSize: sized(15, 18, 22) }}
              >
                {`GET ${offer.coins} COINS`}
              </button>
            </div>
          ))}
        </div>
      </div>
    );
  }
}

function CollectCoinPanel({ coins, onClose }: { coins: number; onClose: () => void }): ReactNode {
  const closeSize = sized(28, 28, 36);
  const closeInset = sized(10, 10, 14);
  return (
    <div
      className="collect-coin-dialog"
      style={{ width: sized(260, 260, 400), height: sized(350, 350, 470) }}
    >
      <div className="collect-coin-backdrop">
        <img src="assets/images/getfree_coins_back.png" alt="" draggable={false} />
      </div>
      <div className="collect-coin-content" style={{ padding: sized(16, 16, 24) }}>
        <img
          className="collect-coin-picture"
          src="assets/images/coincollect.png"
          alt=""
          draggable={false}
        />
        <p className="collect-coin-title" style={{ fontSize: sized(24, 24, 34) }}>
          Congratulations
        </p>
        <p className="collect-coin-text" style={{ fontSize: sized(16, 16, 22) }}>
          {`YOU GET ${coins} FREE COINS`}
        </p>
      </div>
      <button
        type="button"
        className="plain-button collect-coin-close"
        aria-label="Close"
        onClick={onClose}
        style={{ width: closeSize, height: closeSize, top: closeInset, right: closeInset }}
      />
      <LottieView path="assets/file/coincollect.json" loop={false} className="collect-coin-burst" />
    </div>
  );
}
