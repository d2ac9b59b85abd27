import type { ReactNode } from 'react';
import { sized } from '../app_state';
import type { FreeVideo } from '../models/free_video';
import { LottieGroup, LottieSlot } from '../platform/ui/lottie_group';
import { LottieView } from '../platform/ui/lottie_view';

// The coin store's drawing, from what the page state hands it.

export type OfferArea = 'noInternet' | 'noOffers' | 'waitingForAd' | 'offers';

/** What the area below the heading shows. */
export function offerAreaFor(
  isInternetConnected: boolean,
  offerCount: number,
  isRewardedLoaded: boolean,
): OfferArea {
  if (!isInternetConnected) return 'noInternet';
  if (offerCount === 0) return 'noOffers';
  return isRewardedLoaded ? 'offers' : 'waitingForAd';
}

export function offerId(offer: FreeVideo): number {
  if (offer.id === null) throw new Error('A free-video offer without an id');
  return offer.id;
}

export function progressIndicator(): ReactNode {
  return <div className="progress-indicator" role="progressbar" aria-label="Loading" />;
}

/** The top bar: back and the logo. */
export function coinStoreAppBar(onBack: () => void): ReactNode {
  return (
    <header
      className="buy-coin-app-bar"
      style={{ height: sized(60, 80, 100), paddingInline: sized(12, 20, 28) }}
    >
      <button
        type="button"
        className="plain-button buy-coin-back"
        aria-label="Back"
        onClick={onBack}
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
    </header>
  );
}

/** The stars of all levels and the coins. */
export function coinStoreCounters(stars: number, coins: number): ReactNode {
  const iconSize = sized(28, 36, 46);
  const numberStyle = { fontSize: sized(18, 22, 28) };
  const counter = (src: string, label: string, value: number) => (
    <div className="buy-coin-counter">
      <img src={src} alt="" draggable={false} style={{ width: iconSize, height: iconSize }} />
      <span
        className="buy-coin-number"
        role="group"
        aria-label={`${label} ${value}`}
        style={numberStyle}
      >
        {value}
      </span>
    </div>
  );
  return (
    <div
      className="buy-coin-counters"
      style={{ paddingInline: sized(20, 32, 44), paddingBlock: sized(8, 12, 16) }}
    >
      {counter('assets/images/filled_star.png', 'Stars', stars)}
      {counter('assets/images/coins.png', 'Coins', coins)}
    </div>
  );
}

/** The coin animation, the heading and the rule under it. */
export function coinStoreHeading(): ReactNode {
  const animationSize = sized(110, 150, 190);
  return (
    <>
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
    </>
  );
}

/** The area below the heading when it shows no offers. */
export function offerAreaMessage(area: Exclude<OfferArea, 'offers'>): ReactNode {
  switch (area) {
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
  }
}

/** The offer grid: two columns, one cell per offer; `onOffer` gets the offer tapped. */
export function offerGrid(
  offers: readonly FreeVideo[],
  onOffer: (offer: FreeVideo) => void,
): ReactNode {
  const gap = sized(12, 18, 24);
  return (
    <div className="buy-coin-area buy-coin-grid-scroller">
      <LottieGroup
        path="assets/file/coin_pop_up.json"
        loop
        className="buy-coin-grid"
        style={{ gap, padding: gap }}
      >
        {offers.map((offer) => (
          <div
            key={offerId(offer)}
            className="buy-coin-cell"
            style={{ aspectRatio: sized(1, 1.5, 1.6) }}
          >
            <LottieSlot className="buy-coin-cell-animation" />
            <button
              type="button"
              className="plain-button buy-coin-offer-button"
              onClick={() => onOffer(offer)}
              style={{ height: sized(40, 46, 58), fontSize: sized(15, 18, 22) }}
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
  onClose: () => void;
}): ReactNode {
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
