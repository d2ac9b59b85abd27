/**
 * Where the test network puts its full-screen content (ads and the consent form). The network
 * decides what is shown and when; a stage only draws it and reports button presses, so the
 * network's rules run without a page.
 */

export interface OverlayButton {
  /** The button's text and accessible name. */
  readonly name: string;
  readonly onPress: () => void;
}

export interface OverlayContent {
  /** The dialog's accessible name and its heading. */
  readonly label: string;
  /** Which creative this is, e.g. "rewarded" or "consent", for styling and for tests. */
  readonly kind: string;
  readonly lines: readonly string[];
  readonly buttons: readonly OverlayButton[];
  readonly immersive: boolean;
}

export interface Overlay {
  /** Replaces the text lines, e.g. a video's countdown. */
  update(lines: readonly string[]): void;
  remove(): void;
}

export interface OverlayStage {
  open(content: OverlayContent): Overlay;
}
