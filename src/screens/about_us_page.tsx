/*
 * Draws the about page and turns its taps into calls on the app's services. initState starts the
 * ad load and follows the sound switches; both come back through setState, so build only reads the
 * present state. The page keeps no copy of a switch: a tap changes the shared switches, and their
 * subscription causes the redraw. Saving and restoring are handed to the progress functions behind
 * one shared flag. dispose ends the subscription and the ad that initState started.
 */
import type { ReactNode } from 'react';
import type { AppContext } from '../helper/app_context';
import { appVersion, makerWebsite, storePackageId } from '../config';
import { musicPlayer, setSoundSwitch } from '../helper/sound';
import { PictureButton } from '../helper/picture_button';
import { AdView } from '../platform/ads/ad_view';
import { defaultAdRequest, mediumNativeTemplate, type NativeAd } from '../platform/ads/ads_sdk';
import { storeListingUrl } from '../platform/links';
import type { SoundChannel } from '../platform/sound_switches';
import type { BackDecision } from '../platform/ui/navigator';
import { ScreenState } from '../platform/ui/screen';
import { restoreProgressFile, saveProgressFile } from './about_progress';
import './about_us_page.css';

const TAP_SOUND = 'assets/music/buttontap.wav';

/** The game's logo, the rating and privacy-policy links, the version and a native ad. */
export class AboutUsPageState extends ScreenState {
  /** The build's version, known when the game is built. */
  readonly version = appVersion;
  nativeAd: NativeAd | undefined;
  /**
   * Kept apart from nativeAd because load() returns the ad object before its content has arrived;
   * build needs both before it draws the ad.
   */
  adLoaded = false;
  /**
   * Resolved by the URL rules: a base path ending in "/games/" keeps that folder, while "/games"
   * has its last segment replaced by the file name. The base must be absolute, or the constructor
   * throws while the page is being created.
   */
  readonly privacyPolicyUri = new URL('privacypolicy_clueberryjungle.html', makerWebsite).href;

  /** Redraws the switches when they change, also by a restored progress file. */
  private unsubscribeSwitches: (() => void) | undefined;

  constructor(private readonly app: AppContext) {
    super();
  }

  initState(): void {
    const { services } = this.app;
    this.unsubscribeSwitches = services.soundSwitches.subscribe(() => this.setState());
    this.nativeAd = services.ads.native.load(
      this.app.ads.units.native,
      defaultAdRequest,
      mediumNativeTemplate,
      {
        onAdLoaded: () =>
          this.setState(() => {
            this.adLoaded = true;
          }),
        // adLoaded stays false here, so the ad's place is simply left out and no redraw is needed.
        onAdFailedToLoad: () => this.nativeAd?.dispose(),
      },
    );
  }

  /**
   * Both calls are optional because the two fields stay undefined until initState has run.
   */
  dispose(): void {
    this.nativeAd?.dispose();
    this.unsubscribeSwitches?.();
  }

  /** The system back closes the page like the close button, without the sound. */
  onSystemBack(): BackDecision {
    // Closes with the same result, true, as the close button; the page has then dealt with the
    // back itself, hence the 'refuse' below.
    this.closeScreen(true);
    return 'refuse';
  }

  /** Opens `address` outside the game; rejects with "Could not launch …" when that fails. */
  async launchInBrowser(address: string): Promise<void> {
    if (!(await this.app.services.openExternal(address)))
      throw new Error(`Could not launch ${address}`);
  }

  /** A link's failure reaches the debug log only; the player sees nothing. */
  private openLink(address: string): void {
    // Not awaited, so the link is opened within the tap itself; browsers may block a new window
    // that is opened later.
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
    this.launchInBrowser(address).catch((error: unknown) =>
      console.log(error instanceof Error ? error.message : String(error)),
    );
  }

  private onSwitch(channel: SoundChannel): void {
    const { databaseHandler, services } = this.app;
    const { soundSwitches } = services;
    // The new value is the opposite of the one read now: a channel that is on passes false.
    // Nothing is redrawn here, as the subscription from initState does that.
    void setSoundSwitch(databaseHandler, soundSwitches, channel, !soundSwitches.isOn(channel));
    // After the switch: turning Sounds off is silent, turning it on sounds the tap.
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
  }

  /** One save or restore at a time; a second tap meanwhile does nothing. */
  private transferring = false;

  /**
   * Save and restore share the flag, so neither can start while the other runs. It stays set while
   * their message and question dialogs are open, since the work awaits those too.
   */
  private transfer(work: (app: AppContext) => Promise<void>): void {
    if (this.transferring) return;
    this.transferring = true;
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
    // Called directly in the tap with nothing awaited before it, because restoreProgressFile has
    // to open the file chooser from there.
    void work(this.app)
      .catch((error: unknown) => console.log(`The progress file failed: ${String(error)}`))
      .finally(() => {
        // Runs after success and after a logged failure alike; without it, one failed transfer
        // would block both buttons for as long as the page is open.
        this.transferring = false;
      });
  }

  /**
   * An arrow function, so that `this` is still the page when PictureButton calls it.
   */
  private onClose = (): void => {
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
    this.closeScreen(true);
  };

  /** A switch in the look of the page's buttons: its name, then a track that shows on or off. */
  private soundSwitch(channel: SoundChannel, name: string): ReactNode {
    // Read afresh on each build, so the track and aria-checked always agree with each other.
    const on = this.app.services.soundSwitches.isOn(channel);
    return (
      <button
        type="button"
        role="switch"
        aria-checked={on}
        className="plain-button about-box about-link about-switch"
        onClick={() => this.onSwitch(channel)}
      >
        {name}
        <span
          className={on ? 'about-switch-track about-switch-on' : 'about-switch-track'}
          aria-hidden="true"
        >
          <span className="about-switch-knob" />
        </span>
      </button>
    );
  }

  build(): ReactNode {
    // One element placed several times; React elements are immutable, so sharing it is fine.
    const gap = <div className="about-gap" />;
    return (
      <div className="about-page">
        <div className="about-column">
          <div className="about-gap about-top-gap" />
          <img
            className="about-logo"
            src="assets/images/logo.png"
            alt="Clueberry"
            draggable={false}
          />
          <div className="about-gap about-logo-gap" />
          <button
            type="button"
            className="plain-button about-box about-link"
            onClick={() => this.openLink(storeListingUrl(storePackageId))}
          >
            Rate Me
          </button>
          {gap}
          <button
            type="button"
            className="plain-button about-box about-link"
            onClick={() => this.openLink(this.privacyPolicyUri)}
          >
            Privacy Policy
          </button>
          {gap}
          <div className="about-box about-version">{`Version : ${this.version}`}</div>
          {gap}
          <div className="about-row">
            {this.soundSwitch('music', 'Music')}
            {this.soundSwitch('sounds', 'Sounds')}
          </div>
          {gap}
          <div className="about-row">
            <button
              type="button"
              className="plain-button about-box about-link about-transfer"
              onClick={() => this.transfer(saveProgressFile)}
            >
              Save progress
            </button>
            <button
              type="button"
              className="plain-button about-box about-link about-transfer"
              onClick={() => this.transfer(restoreProgressFile)}
            >
              Restore progress
            </button>
          </div>
          <div className="about-flexible" />
          {this.adLoaded && this.nativeAd && (
            <div className="about-ad">
              <AdView ad={this.nativeAd} />
            </div>
          )}
          {gap}
        </div>
        <PictureButton
          label="Close"
          image="assets/images/close.svg"
          className="about-close"
          onClick={this.onClose}
        />
      </div>
    );
  }
}
