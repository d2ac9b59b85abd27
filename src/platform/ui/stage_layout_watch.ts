import type { PixelRect, StageLayout } from './lottie_messages';

/**
 * Follows a canvas's size in device pixels and where its places are on it: the whole canvas, or
 * the boxes of the elements given, which lie over it. Their offsets are read from the boxes on
 * screen, so they hold while an ancestor slides, not while one is scaled.
 */
export class StageLayoutWatch {
  private deviceSize: { readonly width: number; readonly height: number } | null = null;
  private places: readonly Element[] | null = null;
  private reported = '';
  private readonly resizes: ResizeObserver;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly report: (layout: StageLayout) => void,
  ) {
    this.resizes = new ResizeObserver((entries) => {
      const own = entries.find((entry) => entry.target === canvas);
      if (own) this.deviceSize = devicePixelSize(own);
      this.measure();
    });
    try {
      this.resizes.observe(canvas, { box: 'device-pixel-content-box' });
    } catch {
      // Safari measures CSS pixels only.
      this.resizes.observe(canvas);
    }
  }

  /** The elements whose boxes show the animation; null for the whole canvas. */
  setPlaces(places: readonly Element[] | null): void {
    for (const place of this.places ?? []) this.resizes.unobserve(place);
    this.places = places;
    for (const place of places ?? []) this.resizes.observe(place);
    this.measure();
  }

  dispose(): void {
    this.resizes.disconnect();
  }

  private measure(): void {
    const size = this.deviceSize;
    if (!size) return;
    const layout: StageLayout = { ...size, places: this.placeRects(size) };
    const key = JSON.stringify(layout);
    if (key === this.reported) return;
    this.reported = key;
    this.report(layout);
  }

  private placeRects(size: { readonly width: number; readonly height: number }): PixelRect[] {
    if (!this.places) return [{ x: 0, y: 0, ...size }];
    const origin = this.canvas.getBoundingClientRect();
    if (origin.width === 0 || origin.height === 0) return [];
    const scaleX = size.width / origin.width;
    const scaleY = size.height / origin.height;
    return this.places.map((place) => {
      const box = place.getBoundingClientRect();
      const x = Math.round((box.left - origin.left) * scaleX);
      const y = Math.round((box.top - origin.top) * scaleY);
      return {
        x,
        y,
        width: Math.round((box.right - origin.left) * scaleX) - x,
        height: Math.round((box.bottom - origin.top) * scaleY) - y,
      };
    });
  }
}

function devicePixelSize(entry: ResizeObserverEntry): { width: number; height: number } {
  const devicePixels = entry.devicePixelContentBoxSize?.[0];
  if (devicePixels) return { width: devicePixels.inlineSize, height: devicePixels.blockSize };
  const ratio = window.devicePixelRatio || 1;
  return {
    width: Math.round(entry.contentRect.width * ratio),
    height: Math.round(entry.contentRect.height * ratio),
  };
}
