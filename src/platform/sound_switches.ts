import type { AudioPlayer } from './audio';

/** What a player carries: the background music, or the effects and the low-time alert. */
export type SoundChannel = 'music' | 'sounds';

export type SoundSwitchValues = Readonly<Record<SoundChannel, boolean>>;

export const ALL_SOUNDS_ON: SoundSwitchValues = { music: true, sounds: true };

type Listener = (channel: SoundChannel, on: boolean) => void;

/**
 * The player's Music and Sounds switches. Until the stored values have been taken, players wait:
 * a start-up never sounds a note the player has switched off.
 */
export class SoundSwitches {
  private values: SoundSwitchValues | null = null;
  private readonly listeners = new Set<Listener>();
  private markKnown: () => void = () => {};
  /** Resolves once the stored values have been taken. */
  readonly known = new Promise<void>((resolve) => {
    this.markKnown = resolve;
  });

  /** The switches as last taken; all on before the stored ones are known. */
  get current(): SoundSwitchValues {
    return this.values ?? ALL_SOUNDS_ON;
  }

  isOn(channel: SoundChannel): boolean {
    return this.current[channel];
  }

  /** Takes the stored values, or the player's change of them, and tells every player at once. */
  take(values: SoundSwitchValues): void {
    const before = this.values;
    this.values = { music: values.music, sounds: values.sounds };
    this.markKnown();
    for (const channel of ['music', 'sounds'] as const) {
      if (before !== null && before[channel] === values[channel]) continue;
      for (const listener of [...this.listeners]) listener(channel, values[channel]);
    }
  }

  set(channel: SoundChannel, on: boolean): void {
    this.take({ ...this.current, [channel]: on });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * A player that obeys its channel's switch. While the switch is off it only remembers what it
 * was asked; the real player, and with it the browser's audio, is created only once the switch
 * is on. Music switched back on resumes where the game wants it; effects switched back on stay
 * quiet until the next one is asked for.
 */
export class SwitchedPlayer implements AudioPlayer {
  private inner: AudioPlayer | null = null;
  private source: string | null = null;
  /** The source last given to `inner`. */
  private innerSource: string | null = null;
  private wantsPlaying = false;
  private loopMode: 'off' | 'all' = 'off';

  constructor(
    private readonly channel: SoundChannel,
    private readonly switches: SoundSwitches,
    private readonly create: () => AudioPlayer,
  ) {
    switches.subscribe((changed, on) => {
      if (changed === channel) void this.onSwitch(on);
    });
  }

  get isIdle(): boolean {
    return this.allowed ? (this.inner?.isIdle ?? true) : this.source === null;
  }

  get isPlaying(): boolean {
    return this.allowed && (this.inner?.isPlaying ?? false);
  }

  async setAsset(path: string): Promise<void> {
    this.source = path;
    this.wantsPlaying = false;
    await this.switches.known;
    if (this.allowed && this.source === path) await this.load(path);
  }

  async play(): Promise<void> {
    this.wantsPlaying = true;
    await this.switches.known;
    if (this.allowed && this.wantsPlaying && this.innerSource === this.source) {
      await this.inner?.play();
    }
  }

  async pause(): Promise<void> {
    this.wantsPlaying = false;
    await this.inner?.pause();
  }

  async stop(): Promise<void> {
    this.source = null;
    this.wantsPlaying = false;
    this.innerSource = null;
    await this.inner?.stop();
  }

  async setLoopMode(mode: 'off' | 'all'): Promise<void> {
    this.loopMode = mode;
    await this.inner?.setLoopMode(mode);
  }

  private get allowed(): boolean {
    return this.switches.isOn(this.channel);
  }

  private async load(path: string): Promise<void> {
    this.inner ??= this.create();
    this.innerSource = path;
    await this.inner.setLoopMode(this.loopMode);
    await this.inner.setAsset(path);
  }

  private async onSwitch(on: boolean): Promise<void> {
    if (!on) {
      // Silent at once; the music keeps its place for when it comes back.
      if (this.channel === 'music') {
        await this.inner?.pause();
      } else {
        this.innerSource = null;
        await this.inner?.stop();
      }
      return;
    }
    if (this.channel !== 'music' || this.source === null) return;
    const { source } = this;
    const playing = this.wantsPlaying;
    if (this.innerSource !== source) await this.load(source);
    if (playing && this.wantsPlaying && this.allowed) await this.inner?.play();
  }
}
