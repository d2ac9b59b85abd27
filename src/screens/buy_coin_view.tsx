/*
 * Draws the coin store from plain arguments and keeps no state of its own, so a change shows only
 * when the caller draws again with new values. The area below the heading is chosen in two steps:
 * `offerAreaFor` reduces connection, offer count and ad readiness to one `OfferArea`, then
 * 'offers' belongs to `offerGrid` and the other values to `offerAreaMessage`, whose parameter type
 * excludes 'offers'. Taps leave through the callbacks passed in; nothing here loads an ad or
 * credits coins.
 */
import type { ReactNode } from 'react';
import { PictureButton } from '../helper/picture_button';
import type { FreeVideo } from '../models/free_video';
import { LottieGroup, LottieSlot } from '../platform/ui/lottie_group';
import { LottieView } from '../platform/ui/lottie_view';
import { ProgressIndicator } from '../platform/ui/progress_indicator';

// The coin store's drawing, from what the page state hands it.

export type OfferArea = 'noInternet' | 'noOffers' | 'waitingForAd' | 'offers';

/** What the area below the heading shows. */
export function offerAreaFor(
  isInternetConnected: boolean,
  offerCount: number,
  isRewardedLoaded: boolean,
): OfferArea {
  // The order of the checks matters: being offline wins over the rest, so (false, 0, false) gives
  // 'noInternet' and not 'noOffers'.
  if (!isInternetConnected) return 'noInternet';
  // Tested before the ad, so an empty list never shows a progress indicator: (true, 0, false)
  // gives 'noOffers'.
  if (offerCount === 0) return 'noOffers';
  // With 3 offers and no rewarded ad loaded the result is 'waitingForAd'; the same call with true
  // gives 'offers'.
  return isRewardedLoaded ? 'offers' : 'waitingForAd';
}

/**
 * Narrows the nullable id to a number, which `offerGrid` uses as the React key of each cell.
 */
export function offerId(offer: FreeVideo): number {
  // Thrown while the grid is being drawn, so a single offer without an id fails the whole grid,
  // not just its cell. An id of 0 passes.
  if (offer.id === null) throw new Error('A free-video offer without an id');
  return offer.id;
}

/** The top bar: back and the logo. */
export function coinStoreAppBar(onBack: () => void): ReactNode {
  return (
    <header className="buy-coin-app-bar">
      <PictureButton
        label="Back"
        image="assets/images/previous.svg"
        className="buy-coin-back"
        onClick={onBack}
      />
      <img
        className="buy-coin-logo"
        src="assets/images/icon.svg"
        alt="Clueberry"
        draggable={false}
      />
    </header>
  );
}

/** The stars of all levels and the coins. */
export function coinStoreCounters(stars: number, coins: number): ReactNode {
  // The icon's empty `alt` hides it from screen readers; the group's label speaks instead, for
  // example "Stars 12".
  const counter = (src: string, label: string, value: number) => (
    <div className="buy-coin-counter">
      <img src={src} alt="" draggable={false} />
      <span className="buy-coin-number" role="group" aria-label={`${label} ${value}`}>
        {value}
      </span>
    </div>
  );
  return (
    <div className="buy-coin-counters">
      {counter('assets/images/filled_star.png', 'Stars', stars)}
      {counter('assets/images/coins.png', 'Coins', coins)}
    </div>
  );
}

/** The coin animation, the heading and the rule under it. */
export function coinStoreHeading(): ReactNode {
  return (
    <>
      <LottieView path="assets/file/freecoin.json" loop className="buy-coin-animation" />
      <h1 className="buy-coin-heading">GET FREE COINS BY WATCHING VIDEOS</h1>
      <hr className="buy-coin-rule" />
    </>
  );
}

/** The area below the heading when it shows no offers. */
export function offerAreaMessage(area: Exclude<OfferArea, 'offers'>): ReactNode {
  // There is no default: a value added to `OfferArea` without a case here would return undefined,
  // which React draws as nothing.
  switch (area) {
    case 'noInternet':
      return (
        <div className="buy-coin-area buy-coin-centred">
          <LottieView path="assets/file/no_internet.json" loop className="buy-coin-no-internet" />
          <p className="buy-coin-message">No Internet</p>
        </div>
      );
    case 'noOffers':
      return (
        <div className="buy-coin-area buy-coin-centred">
          <p className="buy-coin-message">No coins available for today</p>
        </div>
      );
    case 'waitingForAd':
      return (
        <div className="buy-coin-area buy-coin-centred">
          <ProgressIndicator />
        </div>
      );
  }
}

/** The offer grid: two columns, one cell per offer; `onOffer` gets the offer tapped. */
export function offerGrid(
  offers: readonly FreeVideo[],
  onOffer: (offer: FreeVideo) => void,
): ReactNode {
  // The animation's path is given once, on the group, and the slots in the cells name none. Ids
  // must differ between offers, since they are the keys.
  return (
    <div className="buy-coin-area buy-coin-grid-scroller">
      <LottieGroup path="assets/file/coin_pop_up.json" loop className="buy-coin-grid">
        {offers.map((offer) => (
          <div key={offerId(offer)} className="buy-coin-cell">
            <LottieSlot className="buy-coin-cell-animation" />
            <button
              type="button"
              className="plain-button buy-coin-offer-button"
              onClick={() => onOffer(offer)}
            >
              {`GET ${offer.coins} COINS`}
            </button>
          </div>
        ))}
      </LottieGroup>
    </div>
  );
}

/** The collect-coins dialog after a video watched to the end. */
export function CollectCoinPanel({
  coins,
  onClose,
}: {
  coins: number;
  /**
   * Called by the close button alone; the burst plays once and its end does not close the panel.
   */
  onClose: () => void;
}): ReactNode {
  return (
    <div className="collect-coin-dialog">
      <div className="collect-coin-backdrop">
        <img src="assets/images/getfree_coins_back.png" alt="" draggable={false} />
      </div>
      <div className="collect-coin-content">
        <img
          className="collect-coin-picture"
          src="assets/images/coincollect.png"
          alt=""
          draggable={false}
        />
        <p className="collect-coin-title">Congratulations</p>
        <p className="collect-coin-text">{`YOU GET ${coins} FREE COINS`}</p>
      </div>
      <button
        type="button"
        className="plain-button collect-coin-close"
        aria-label="Close"
        onClick={onClose}
      />
      <LottieView path="assets/file/coincollect.json" loop={false} className="collect-coin-burst" />
    </div>
  );
}
