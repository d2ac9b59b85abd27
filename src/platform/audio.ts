/**
 * The game's audio players. A player holds one source at a time: setting a new one cuts off
 * what was playing. A sound that cannot load or play is logged and never throws into the caller.
 */
export interface AudioPlayer {
  /**
   * Sets the source and resolves once it can play (or has failed to load, which is logged). A
   * player that fetches on play resolves at once and fetches when first played.
   */
  setAsset(path: string): Promise<void>;
  /** Starts or resumes playback; resolves at once, without waiting for the sound to end. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and unloads: the player is idle afterwards. */
  stop(): Promise<void>;
  setLoopMode(mode: 'off' | 'all'): Promise<void>;
  /** No source loaded, or stopped. */
  readonly isIdle: boolean;
  /** A source is loaded and sounding now. */
  readonly isPlaying: boolean;
}

type GestureTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Browsers start audio only after the player has touched the page. Playback that was refused
 * for that reason is retried at the first tap or key press.
 */
export class GestureGate {
  private waiting = new Set<() => void>();
  private listening = false;

  constructor(private readonly target: GestureTarget) {}

  retryAfterGesture(retry: () => void): void {
    this.waiting.add(retry);
    if (this.listening) return;
    this.listening = true;
    const onGesture = () => {
      this.target.removeEventListener('pointerdown', onGesture, true);
      this.target.removeEventListener('keydown', onGesture, true);
      this.listening = false;
      const retries = [...this.waiting];
      this.waiting.clear();
      for (const run of retries) run();
    };
    this.target.addEventListener('pointerdown', onGesture, true);
    this.target.addEventListener('keydown', onGesture, true);
  }

  forget(retry: () => void): void {
    this.waiting.delete(retry);
  }
}

/**
 * When a player downloads its sound: `ahead` as soon as it is set, so a short effect sounds the
 * moment it is asked for; `on-play` only once it is played, so a long file that cannot sound
 * before the first tap (browsers refuse audio until then) costs nothing while the game starts,
 * and then streams.
 */
export type Fetching = 'ahead' | 'on-play';

/** A player on one HTMLAudioElement. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private source: string | null = null;
  private loaded = false;
  private readonly retryPlay = () => void this.play();

  constructor(
    private readonly gate: GestureGate,
    private readonly baseUrl: string,
    private readonly fetching: Fetching = 'ahead',
    private readonly log: (line: string) => void = console.log,
  ) {
    this.element = new Audio();
    this.element.preload = fetching === 'ahead' ? 'auto' : 'none';
  }

  get isIdle(): boolean {
    return this.source === null || !this.loaded;
  }

  get isPlaying(): boolean {
    return !this.isIdle && !this.element.paused && !this.element.ended;
  }

  async setAsset(path: string): Promise<void> {
    this.gate.forget(this.retryPlay);
    if (path === this.source && this.loaded) {
      // The same sound again: restart it rather than fetching it anew.
      this.element.pause();
      this.element.currentTime = 0;
      return;
    }
    this.element.pause();
    this.source = path;
    this.loaded = false;
    const url = new URL(path, this.baseUrl).href;
    if (this.fetching === 'on-play') {
      // A file that then fails is reported by `play`.
      this.element.src = url;
      this.loaded = true;
      return;
    }
    const ready = new Promise<boolean>((resolve) => {
      const done = (ok: boolean) => {
        this.element.removeEventListener('canplaythrough', onReady);
        this.element.removeEventListener('error', onError);
        resolve(ok);
      };
      const onReady = () => done(true);
      const onError = () => done(false);
      this.element.addEventListener('canplaythrough', onReady);
      this.element.addEventListener('error', onError);
    });
    this.element.src = url;
    this.element.load();
    const ok = await ready;
    if (this.source !== path) return; // another source was set meanwhile
    this.loaded = ok;
    if (!ok) this.log(`Could not load sound ${path}`);
  }

  async play(): Promise<void> {
    if (this.isIdle) return;
    try {
      await this.element.play();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this.log(`Sound ${this.source ?? ''} waits for the first tap`);
        this.gate.retryAfterGesture(this.retryPlay);
      } else if (!(error instanceof DOMException && error.name === 'AbortError')) {
        this.log(`Could not play sound ${this.source ?? ''}: ${String(error)}`);
      }
    }
  }

  pause(): Promise<void> {
    this.gate.forget(this.retryPlay);
    this.element.pause();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.gate.forget(this.retryPlay);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.source = null;
    this.loaded = false;
    return Promise.resolve();
  }

  setLoopMode(mode: 'off' | 'all'): Promise<void> {
    this.element.loop = mode === 'all';
    return Promise.resolve();
  }
}

/** Creates the browser's players; they share one gesture gate. */
export function createBrowserAudio(target: Window = window): (fetching: Fetching) => AudioPlayer {
  const gate = new GestureGate(target);
  const baseUrl = new URL(import.meta.env.BASE_URL, target.location.href).href;
  return (fetching) => new HtmlAudioPlayer(gate, baseUrl, fetching);
}
