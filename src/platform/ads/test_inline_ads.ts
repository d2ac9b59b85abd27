/*
 * Tracks an inline ad from creation to disposal and draws it into host elements on request. The
 * network reports the load through `loaded()` or `failed()`; once loaded, `mount()` draws through
 * the subclass's `draw()` and hands back a function that removes that drawing. The ad remembers
 * these removers, so `dispose()` can clear what is still mounted.
 */
import type { AdSize, BannerAd, NativeAd, NativeTemplateStyle, ResponseInfo } from './ads_sdk';
import { mountBannerCreative, mountNativeCreative } from './inline_creatives';

export type InlineAdPhase = 'loading' | 'loaded' | 'failed' | 'disposed';

/** A banner or native ad: created at once, loaded later, drawn by `AdView` once loaded. */
abstract class TestInlineAd {
  private currentPhase: InlineAdPhase = 'loading';
  private info: ResponseInfo | null = null;
  private readonly drawn = new Set<() => void>();

  constructor(readonly adUnitId: string) {}

  get phase(): InlineAdPhase {
    return this.currentPhase;
  }

  get responseInfo(): ResponseInfo | null {
    return this.info;
  }

  /** Called by the network when the load answers. */
  loaded(info: ResponseInfo): void {
    this.info = info;
    this.currentPhase = 'loaded';
  }

  failed(): void {
    this.currentPhase = 'failed';
  }

  protected abstract draw(host: HTMLElement): () => void;

  mount(host: HTMLElement): () => void {
    // While loading, after a failure or after disposal nothing is drawn; the caller still gets a
    // function, so it can clean up without checking.
    if (this.currentPhase !== 'loaded') return () => undefined;
    const remove = this.draw(host);
    this.drawn.add(remove);
    return () => {
      remove();
      this.drawn.delete(remove);
    };
  }

  dispose(): void {
    // Views may still call their own remover later, so the function from `draw()` must bear a
    // second call.
    for (const remove of this.drawn) remove();
    this.drawn.clear();
    this.currentPhase = 'disposed';
  }

  protected abstract readonly className: string;

  toString(): string {
    // Prints the phase until a response arrives, e.g. `BannerAd(adUnitId: x, loading)`.
    return `${this.className}(adUnitId: ${this.adUnitId}, ${this.info ?? this.currentPhase})`;
  }
}

export class TestBannerAd extends TestInlineAd implements BannerAd {
  protected readonly className = 'BannerAd';

  constructor(
    adUnitId: string,
    readonly size: AdSize,
  ) {
    super(adUnitId);
  }

  protected draw(host: HTMLElement): () => void {
    return mountBannerCreative(host, this.size);
  }
}

export class TestNativeAd extends TestInlineAd implements NativeAd {
  protected readonly className = 'NativeAd';

  constructor(
    adUnitId: string,
    readonly templateStyle: NativeTemplateStyle,
  ) {
    super(adUnitId);
  }

  protected draw(host: HTMLElement): () => void {
    return mountNativeCreative(host);
  }
}
