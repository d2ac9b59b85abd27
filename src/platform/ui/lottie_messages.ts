// What the page and the animation worker tell each other.

/** How the animation sits in its box: wholly inside it, or filling it and cropped. */
export type LottieFit = 'contain' | 'cover';

/** A rectangle of a canvas, in its pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A canvas's size, in device pixels, and the places on it that show the animation. */
export interface StageLayout {
  readonly width: number;
  readonly height: number;
  readonly places: readonly PixelRect[];
}

/**
 * From the page: the canvases it hands over, each showing one animation in one or more places,
 * and what becomes of them.
 */
export type ToLottieWorker =
  | {
      readonly kind: 'add';
      readonly id: number;
      readonly canvas: OffscreenCanvas;
      /** The animation file's absolute address. */
      readonly url: string;
      /** Plays on and on; otherwise once, stopping on its last frame. */
      readonly loop: boolean;
      readonly fit: LottieFit;
      /** Shows the last frame and stays there, for a player who asked for less motion. */
      readonly still: boolean;
    }
  | { readonly kind: 'layout'; readonly id: number; readonly layout: StageLayout }
  /** Whether the canvas can be seen: on screen, in the top route, in a page that is shown. */
  | { readonly kind: 'seen'; readonly id: number; readonly seen: boolean }
  | { readonly kind: 'remove'; readonly id: number };

/** From the worker: lines for the debug log. */
export type FromLottieWorker = { readonly kind: 'log'; readonly line: string };
