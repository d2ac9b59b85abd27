import type { LottieFrames } from './lottie_frames';
import type { LottieFit, PixelRect, StageLayout } from './lottie_messages';
import type { SteppedAnimation } from './lottie_ticker';

/**
 * Where an animation of `frame` size goes in `box`, in whole pixels, centred: wholly inside it
 * (`contain`) or covering it, cropped (`cover`); and its scale from the file's size.
 */
export function fitInto(
  frame: { readonly width: number; readonly height: number },
  box: PixelRect,
  fit: LottieFit,
): { readonly rect: PixelRect; readonly scale: number } {
  const scale = Math[fit === 'contain' ? 'min' : 'max'](
    box.width / frame.width,
    box.height / frame.height,
  );
  const width = Math.round(frame.width * scale);
  const height = Math.round(frame.height * scale);
  return {
    rect: {
      x: box.x + Math.round((box.width - width) / 2),
      y: box.y + Math.round((box.height - height) / 2),
      width,
      height,
    },
    scale,
  };
}

/**
 * One canvas that shows an animation in each of its places, all at one frame: the frame is
 * drawn once and copied into every place. A frame asked for while the stage is not seen is
 * drawn when it is seen again; a new layout draws at once, seen or not, since it may clear the
 * canvas.
 */
export class LottieStage implements SteppedAnimation {
  private frame = 0;
  private layout: StageLayout | null = null;
  private seen = false;
  private readonly context: OffscreenCanvasRenderingContext2D | null;

  constructor(
    private readonly canvas: OffscreenCanvas,
    private readonly frames: LottieFrames,
    private readonly fit: LottieFit,
  ) {
    this.context = canvas.getContext('2d');
  }

  get totalFrames(): number {
    return this.frames.totalFrames;
  }

  get frameRate(): number {
    return this.frames.frameRate;
  }

  get isSeen(): boolean {
    return this.seen && this.layout !== null && this.layout.places.length > 0;
  }

  showFrame(frame: number): void {
    this.frame = frame;
    if (this.isSeen) this.draw();
  }

  setSeen(seen: boolean): void {
    const wasSeen = this.isSeen;
    this.seen = seen;
    if (this.isSeen && !wasSeen) this.draw();
  }

  setLayout(layout: StageLayout): void {
    const { width, height } = layout;
    if (width !== this.canvas.width || height !== this.canvas.height) {
      this.canvas.width = width;
      this.canvas.height = height;
    } else {
      this.clear();
    }
    this.layout = width > 0 && height > 0 ? layout : null;
    this.draw();
  }

  private clear(): void {
    for (const place of this.layout?.places ?? []) {
      this.context?.clearRect(place.x, place.y, place.width, place.height);
    }
  }

  private draw(): void {
    const { layout, context } = this;
    if (!layout || !context || layout.places.length === 0) return;
    const fitted = layout.places.map((place) => fitInto(this.frames, place, this.fit));
    const image = this.frames.frameAt(this.frame, Math.max(...fitted.map((one) => one.scale)));
    this.clear();
    fitted.forEach(({ rect }, index) => {
      if (this.fit === 'contain') {
        context.drawImage(image, rect.x, rect.y, rect.width, rect.height);
        return;
      }
      // Covering, it spills out of its place: cut to it.
      const place = layout.places[index]!;
      context.save();
      context.beginPath();
      context.rect(place.x, place.y, place.width, place.height);
      context.clip();
      context.drawImage(image, rect.x, rect.y, rect.width, rect.height);
      context.restore();
    });
  }
}
