import type { ReactNode } from 'react';
import type { Hints } from '../models/hint';
import type { Navigator } from '../platform/ui/navigator';
import type { DatabaseHandler } from '../service/database_handler';
import { LottieView } from '../platform/ui/lottie_view';
import { showDialog } from '../platform/ui/routes';
import './hint_store.css';

export type PackPurchase = 'bought' | 'notEnoughCoins';

/** Opens the coin store over the current screen; resolves when it has closed. */
export type CoinStoreOpener = () => Promise<unknown>;

/** What a hint purchase needs of the game. */
export interface HintStoreSeams {
  readonly databaseHandler: DatabaseHandler;
  readonly services: { readonly navigator: Navigator };
}

/**
 * Buys `pack` at its price in coins, or not at all when the stored balance is short. The balance
 * is read in the purchase's own transaction, and every counter shows the result once it commits.
 */
export async function buyHintPack(
  databaseHandler: DatabaseHandler,
  pack: Hints,
): Promise<PackPurchase> {
  const bought = await databaseHandler.changeBalances(pack.hints, -pack.coins);
  return bought ? 'bought' : 'notEnoughCoins';
}

type FlowStep = 'store' | 'buying' | 'noCoin' | 'confirmation' | 'coinStore' | 'ended';

/**
 * One purchase flow: the hint store, then the not-enough-coins dialog or the confirmation. Each
 * method is one way out of the dialog on screen; a method called when its dialog is not the one
 * showing does nothing, so a late or repeated tap cannot buy twice or end the flow twice. The
 * closing action runs exactly once, when the flow's last dialog (or the coin store) goes away.
 */
export class HintPurchaseFlow {
  private step: FlowStep | undefined;
  private closeDialog: () => void = () => {};

  constructor(
    private readonly game: HintStoreSeams,
    private readonly closingAction: () => void,
    private readonly coinStore: CoinStoreOpener,
  ) {}

  /** Shows the hint store; resolves when it has closed. */
  openStore(packs: readonly Hints[]): Promise<void> {
    return this.show(
      'store',
      'Purchase hints',
      <HintStorePanel
        packs={packs}
        onClose={() => this.closeStore()}
        onGet={(pack) => void this.getPack(pack)}
      />,
    );
  }

  /** Shows the not-enough-coins dialog; resolves when it has closed. */
  openNoCoin(): Promise<void> {
    return this.show(
      'noCoin',
      'Not enough coins',
      <NoCoinPanel onGetFreeCoins={() => void this.getFreeCoins()} />,
    );
  }

  /** Shows the purchase confirmation; resolves when it has closed. */
  openConfirmation(): Promise<void> {
    return this.show(
      'confirmation',
      'Hints added',
      <ConfirmationPanel onOk={() => this.confirm()} />,
    );
  }

  /** The hint store's close button. Also ends a purchase still being stored. */
  closeStore(): void {
    if (this.step !== 'store' && this.step !== 'buying') return;
    this.closeDialog();
    this.end();
  }

  /**
   * A pack's GET. The store stays open until the purchase and the re-read of the player have
   * completed; if either fails, it stays open and usable, and the error goes on to the caller.
   */
  async getPack(pack: Hints): Promise<void> {
    if (this.step !== 'store') return;
    this.step = 'buying';
    let purchase: PackPurchase;
    try {
      purchase = await buyHintPack(this.game.databaseHandler, pack);
    } catch (error) {
      if (this.step === 'buying') this.step = 'store';
      throw error;
    }
    // The player may have left the store while the purchase was stored: the flow is over.
    if (this.step !== 'buying') return;
    this.closeDialog();
    if (purchase === 'bought') void this.openConfirmation();
    else void this.openNoCoin();
  }

  /** The not-enough-coins dialog's GET FREE COINS: the flow ends when the coin store closes. */
  async getFreeCoins(): Promise<void> {
    if (this.step !== 'noCoin') return;
    this.step = 'coinStore';
    this.closeDialog();
    try {
      await this.coinStore();
    } finally {
      this.end();
    }
  }

  /** The confirmation's OK. */
  confirm(): void {
    if (this.step !== 'confirmation') return;
    this.closeDialog();
    this.end();
  }

  private async show(step: FlowStep, label: string, content: ReactNode): Promise<void> {
    this.step = step;
    await showDialog(
      this.game.services.navigator,
      (close) => {
        this.closeDialog = () => close();
        return content;
      },
      // The system back runs the closing action, and then the navigator closes the dialog.
      { label, onBack: () => this.end() },
    );
  }

  private end(): void {
    this.step = 'ended';
    this.closingAction();
  }
}

/** The hint store dialog; `onClose` runs once when the purchase flow ends. */
export function purchaseHint(
  game: HintStoreSeams,
  packs: readonly Hints[],
  onClose: () => void,
  coinStore: CoinStoreOpener,
): Promise<void> {
  return new HintPurchaseFlow(game, onClose, coinStore).openStore(packs);
}

/** The not-enough-coins dialog, leading to the coin store; `onClose` runs once at its end. */
export function noCoin(
  game: HintStoreSeams,
  onClose: () => void,
  coinStore: CoinStoreOpener,
): Promise<void> {
  return new HintPurchaseFlow(game, onClose, coinStore).openNoCoin();
}

/** The confirmation leads nowhere else. */
const noCoinStore: CoinStoreOpener = () => Promise.resolve();

/** The purchase confirmation; `onClose` runs once when it goes away. */
export function hintPurchaseSuccess(game: HintStoreSeams, onClose: () => void): Promise<void> {
  return new HintPurchaseFlow(game, onClose, noCoinStore).openConfirmation();
}

function HintStorePanel({
  packs,
  onClose,
  onGet,
}: {
  packs: readonly Hints[];
  onClose: () => void;
  onGet: (pack: Hints) => void;
}): ReactNode {
  return (
    <div className="hint-dialog-panel hint-store-panel">
      <div className="hint-store-title-row">
        <span className="hint-store-title">PURCHASE HINTS</span>
        <button
          type="button"
          className="plain-button hint-store-close"
          aria-label="Close"
          onClick={onClose}
        />
      </div>
      <div className="hint-store-grid">
        {packs.map((pack, index) => (
          <HintPackCard key={pack.id ?? index} pack={pack} onGet={onGet} />
        ))}
      </div>
    </div>
  );
}

function HintPackCard({ pack, onGet }: { pack: Hints; onGet: (pack: Hints) => void }): ReactNode {
  const title = `Get ${pack.hints} Hints`;
  return (
    <div className="hint-pack-card" role="group" aria-label={`${title} for ${pack.coins} coins`}>
      <div className="hint-pack-line hint-pack-price">
        <img src="assets/images/coin.png" alt="" draggable={false} />
        <span>{pack.coins}</span>
      </div>
      <img className="hint-pack-lamp" src="assets/images/hint_lamp.svg" alt="" draggable={false} />
      <div className="hint-pack-line hint-pack-title">
        <img src="assets/images/hints.svg" alt="" draggable={false} />
        <span>{title}</span>
      </div>
      <button
        type="button"
        className="plain-button hint-dialog-button hint-pack-get"
        onClick={() => onGet(pack)}
      >
        GET
      </button>
    </div>
  );
}

function NoCoinPanel({ onGetFreeCoins }: { onGetFreeCoins: () => void }): ReactNode {
  return (
    <div className="hint-dialog-panel hint-message-panel hint-no-coin-panel">
      <LottieView path="assets/file/hintfail.json" loop className="hint-message-animation" />
      <p className="hint-message-text">
        {'You don’t have enough coins \n for purchase this hints'}
      </p>
      <button
        type="button"
        className="plain-button hint-dialog-button hint-free-coins-button"
        onClick={onGetFreeCoins}
      >
        GET FREE COINS
      </button>
    </div>
  );
}

function ConfirmationPanel({ onOk }: { onOk: () => void }): ReactNode {
  return (
    <div className="hint-dialog-panel hint-message-panel hint-confirmation-panel">
      <LottieView path="assets/file/hintsucess.json" loop className="hint-message-animation" />
      <p className="hint-message-text">Hints added successfully</p>
      <button
        type="button"
        className="plain-button hint-dialog-button hint-ok-button"
        onClick={onOk}
      >
        OK
      </button>
    </div>
  );
}
