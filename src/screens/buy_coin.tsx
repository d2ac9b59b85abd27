import type { ReactNode } from 'react';
import type { AppContext } from '../helper/app_context';
import type { BannerStrip } from '../helper/banner_strip';
import { musicPlayer } from '../helper/sound';
import type { FreeVideo } from '../models/free_video';
import type { RewardedAd } from '../platform/ads/ads_sdk';
import type { RewardedPlacement } from '../helper/rewarded_placement';
import { announce } from '../platform/ui/announcer';
import { showDialog } from '../platform/ui/routes';
import { ScreenState } from '../platform/ui/screen';
import {
  coinStoreAppBar,
  coinStoreCounters,
  coinStoreHeading,
  CollectCoinPanel,
  offerAreaFor,
  offerAreaMessage,
  offerGrid,
  offerId,
} from './buy_coin_view';
import { ProgressIndicator } from '../platform/ui/progress_indicator';
import './buy_coin.css';

const TAP_SOUND = 'assets/music/buttontap.wav';
const COLLECT_SOUND = 'assets/music/collectcoin.wav';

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
  readonly rewarded: RewardedPlacement;
  /** An ad has loaded at least once since the page opened. */
  isRewardedLoaded = false;
  /** The ad being shown has granted its reward; cleared when the collect-coins dialog closes. */
  isRewardEarned = false;
  lastRewardCoins = 0;
  readonly banner: BannerStrip;
  /** What the offer area lists: the result of the last read; undefined until one has succeeded. */
  private availableOffers: FreeVideo[] | undefined;
  /** Today's refill has run; reads started before it may still show yesterday's offers. */
  private isRefilled = false;
  /** The credit of the reward of the ad shown last; true once paid and stored. */
  private credit: Promise<boolean> | undefined;
  private connectivitySubscription = new AbortController();

  constructor(private readonly app: AppContext) {
    super();
    this.rewarded = app.ads.rewarded('coinStoreRewarded', {
      logged: true,
      grantsLateReward: true,
      onLoaded: () => this.setState(() => (this.isRewardedLoaded = true)),
    });
    this.banner = app.ads.banner(() => this.setState());
  }

  initState(): void {
    this.watch(this.app.store);
    this.connectivitySubscription = new AbortController();
    const databaseHandler = this.app.databaseHandler;
    void databaseHandler.initializeDB().then(async () => {
      this.totalStars = await databaseHandler.countStar();
      await databaseHandler.addCoins();
      this.isRefilled = true;
      void this.readOffers();
      this.setState();
    });
    void this.app.helper.isInternetConnectedWithCallback(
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
    return (
      this.mounted && (route === undefined || this.app.services.navigator.routes.includes(route))
    );
  }

  private onConnectivityReport(connected: boolean): void {
    if (!this.isShown) return;
    void this.readOffers();
    this.setState(() => {
      this.app.store.set({ isInternetConnected: connected });
    });
  }

  /**
   * Starts a new read of the available offers. Only the read started last is shown; a failed one
   * leaves the progress indicator until a later read succeeds.
   */
  private async readOffers(): Promise<void> {
    const read = this.app.databaseHandler.retrieveCoins();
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
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
    this.credit = this.creditOffer(offer).then(
      (paid) => {
        if (!paid) this.isRewardEarned = false;
        return paid;
      },
      (error: unknown) => {
        console.log(`Could not store the coin reward: ${String(error)}`);
        this.isRewardEarned = false;
        return false;
      },
    );
  }

  /**
   * Marks the offer used and pays its coins in one transaction, then reads both back. False when
   * the offer was used already and nothing was paid.
   */
  private async creditOffer(offer: FreeVideo): Promise<boolean> {
    const paid = await this.app.databaseHandler.redeemOffer(offerId(offer), offer.coins);
    if (!paid) console.log(`The free-video offer ${offerId(offer)} was used already: nothing paid`);
    this.setState();
    await this.readOffers();
    this.rewarded.load();
    return paid;
  }

  /** Opens the collect-coins dialog once the credit is stored, so it never shows coins not kept. */
  private async collectWhenStored(credit: Promise<boolean> | undefined): Promise<void> {
    if (credit && !(await credit)) return;
    if (!this.isShown || !this.isRewardEarned) return;
    await this.collectCoinDialogue(this.lastRewardCoins);
  }

  collectCoinDialogue(coins: number): Promise<void> {
    return showDialog(
      this.app.services.navigator,
      (close) => {
        void musicPlayer(this.app.sounds.player, COLLECT_SOUND);
        announce(`You get ${coins} free coins`);
        return (
          <CollectCoinPanel
            coins={coins}
            onClose={() => {
              this.setState(() => {
                this.isRewardEarned = false;
              });
              void musicPlayer(this.app.sounds.player, TAP_SOUND);
              close();
            }}
          />
        );
      },
      { label: 'Congratulations', onBack: () => 'refuse' },
    );
  }

  private onBack = (): void => {
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
    this.closeScreen(true);
  };

  build(): ReactNode {
    const offers = this.availableOffers;
    return (
      <div className="buy-coin-page">
        {coinStoreAppBar(this.onBack)}
        {offers === undefined ? (
          <div className="buy-coin-centred">
            <ProgressIndicator />
          </div>
        ) : (
          this.body(offers)
        )}
      </div>
    );
  }

  private body(offers: readonly FreeVideo[]): ReactNode {
    const area = offerAreaFor(
      this.app.store.get().isInternetConnected,
      offers.length,
      this.isRewardedLoaded,
    );
    return (
      <>
        {this.banner.build(this.app.store.get().sizeClass)}
        {coinStoreCounters(this.totalStars ?? 0, this.app.store.get().user?.totalCoins ?? 0)}
        {coinStoreHeading()}
        {area === 'offers' ? this.coinList(offers) : offerAreaMessage(area)}
      </>
    );
  }

  /** The offer grid: two columns, one cell per available offer, in stored order. */
  coinList(offers: readonly FreeVideo[]): ReactNode {
    return offerGrid(offers, (offer) => this.showRewardedAd(offer));
  }
}
