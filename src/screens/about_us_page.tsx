import type { ReactNode } from 'react';
import { sized } from '../app_state';
import type { AppContext } from '../helper/app_context';
import { appVersion, makerWebsite, storePackageId } from '../config';
import { musicPlayer, setSoundSwitch } from '../helper/sound';
import { AdView } from '../platform/ads/ad_view';
import { defaultAdRequest, mediumNativeTemplate, type NativeAd } from '../platform/ads/ads_sdk';
import { storeListingUrl } from '../platform/links';
import type { SoundChannel } from '../platform/sound_switches';
import type { BackDecision } from '../platform/ui/navigator';
import { ScreenState } from '../platform/ui/screen';
import { restoreProgressFile, saveProgressFile } from './about_progress';
import './about_us_page.css';

const TAP_SOUND = 'assets/music/buttontap.wav';
const DARK_GREY = '#4a4a4a';

/** The game's logo, the rating and privacy-policy links, the version and a native ad. */
export class AboutUsPageState extends ScreenState {
  /** The build's version, known when the game is built. */
  readonly version = appVersion;
  _ad: NativeAd | undefined;
  adLoaded = false;
  readonly privacyPolicyUri = new URL('privacypolicy_clueberryjungle.html', makerWebsite).href;

  /** Redraws the switches when they change, also by a restored progress file. */
  private unsubscribeSwitches: (() => void) | undefined;

  constructor(private readonly app: AppContext) {
    super();
  }

  initState(): void {
    const { services } = this.app;
    this.unsubscribeSwitches = services.soundSwitches.subscribe(() => this.setState());
    this._ad = services.ads.native.load(
      this.app.ads.units.native,
      defaultAdRequest,
      mediumNativeTemplate,
      {
        onAdLoaded: () =>
          this.setState(() => {
            this.adLoaded = true;
          }),
        onAdFailedToLoad: () => this._ad?.dispose(),
      },
    );
  }

  dispose(): void {
    this._ad?.dispose();
    this.unsubscribeSwitches?.();
  }

  /** The system back closes the page like the close button, without the sound. */
  onSystemBack(): BackDecision {
    this.closeScreen(true);
    return 'refuse';
  }

  /** Opens `address` outside the game; rejects with "Could not launch …" when that fails. */
  async _launchInBrowser(address: string): Promise<void> {
    if (!(await this.app.services.openExternal(address)))
      throw new Error(`Could not launch ${address}`);
  }

  /** A link's failure reaches the debug log only; the player sees nothing. */
  private openLink(address: string): void {
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
    this._launchInBrowser(address).catch((error: unknown) =>
      console.log(error instanceof Error ? error.message : String(error)),
    );
  }

  private onSwitch(channel: SoundChannel): void {
    const { databaseHandler, services } = this.app;
    const { soundSwitches } = services;
    void setSoundSwitch(databaseHandler, soundSwitches, channel, !soundSwitches.isOn(channel));
    // After the switch: turning Sounds off is silent, turning it on sounds the tap.
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
  }

  /** One save or restore at a time; a second tap meanwhile does nothing. */
  private transferring = false;

  private transfer(work: (app: AppContext) => Promise<void>): void {
    if (this.transferring) return;
    this.transferring = true;
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
    void work(this.app)
      .catch((error: unknown) => console.log(`The progress file failed: ${String(error)}`))
      .finally(() => {
        this.transferring = false;
      });
  }

  private onClose = (): void => {
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
    this.closeScreen(true);
  };

  /** A switch in the look of the page's buttons: its name, then a track that shows on or off. */
  private soundSwitch(channel: SoundChannel, name: string, style: object): ReactNode {
    const on = this.app.services.soundSwitches.isOn(channel);
    const track = { width: sized(26, 39, 52), height: sized(14, 21, 28) };
    return (
      <button
        type="button"
        role="switch"
        aria-checked={on}
        className="plain-button about-box about-link"
        onClick={() => this.onSwitch(channel)}
        style={{ ...style, fontSize: sized(15, 22.5, 30), gap: sized(8, 12, 16) }}
      >
        {name}
        <span
          className={on ? 'about-switch-track about-switch-on' : 'about-switch-track'}
          aria-hidden="true"
          style={{ ...track, borderRadius: track.height / 2 }}
        >
          <span className="about-switch-knob" />
        </span>
      </button>
    );
  }

  build(): ReactNode {
    const box = {
      width: sized(280, 420, 560),
      height: sized(45, 67.5, 90),
      border: `${sized(1, 1.5, 2)}px solid ${DARK_GREY}`,
      color: DARK_GREY,
      borderRadius: sized(28, 42, 56),
    };
    const gap = <div className="about-gap" style={{ height: sized(10, 15, 20) }} />;
    const closeSize = sized(22, 33, 44);
    // The rows under the version box hold two boxes each, of the same look, as wide together.
    const rowGap = sized(10, 15, 20);
    const half = { ...box, width: (box.width - rowGap) / 2 };
    const rowFontSize = sized(12, 18, 24);
    return (
      <div className="about-page">
        <div className="about-column">
          <div className="about-gap" style={{ height: sized(80, 120, 160) }} />
          <img
            className="about-logo"
            src="assets/images/logo.png"
            alt="Clueberry"
            draggable={false}
            style={{ width: sized(150, 225, 300) }}
          />
          <div className="about-gap" style={{ height: sized(40, 60, 80) }} />
          <button
            type="button"
            className="plain-button about-box about-link"
            onClick={() => this.openLink(storeListingUrl(storePackageId))}
            style={{ ...box, fontSize: sized(15, 22.5, 30) }}
          >
            Rate Me
          </button>
          {gap}
          <button
            type="button"
            className="plain-button about-box about-link"
            onClick={() => this.openLink(this.privacyPolicyUri)}
            style={{ ...box, fontSize: sized(15, 22.5, 30) }}
          >
            Privacy Policy
          </button>
          {gap}
          <div className="about-box about-version" style={{ ...box, fontSize: sized(14, 21, 28) }}>
            {`Version : ${this.version}`}
          </div>
          {gap}
          <div className="about-row" style={{ width: box.width, gap: rowGap }}>
            {this.soundSwitch('music', 'Music', half)}
            {this.soundSwitch('sounds', 'Sounds', half)}
          </div>
          {gap}
          <div className="about-row" style={{ width: box.width, gap: rowGap }}>
            <button
              type="button"
              className="plain-button about-box about-link"
              onClick={() => this.transfer(saveProgressFile)}
              style={{ ...half, fontSize: rowFontSize }}
            >
              Save progress
            </button>
            <button
              type="button"
              className="plain-button about-box about-link"
              onClick={() => this.transfer(restoreProgressFile)}
              style={{ ...half, fontSize: rowFontSize }}
            >
              Restore progress
            </button>
          </div>
          <div className="about-flexible" />
          {this.adLoaded && this._ad && (
            <div className="about-ad">
              <AdView ad={this._ad} />
            </div>
          )}
          {gap}
        </div>
        <button
          type="button"
          className="plain-button about-close"
          aria-label="Close"
          onClick={this.onClose}
          style={{
            width: closeSize,
            height: closeSize,
            left: sized(15, 22.5, 30),
            top: sized(10, 15, 20),
          }}
        >
          <img src="assets/images/close.svg" alt="" draggable={false} />
        </button>
      </div>
    );
  }
}
