/** Crash reporting: errors the UI framework catches become fatal reports. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordFatal(error: unknown, details?: string): void;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return String(error);
}

/** Until a crash service is configured, fatal reports go to the debug log. */
export class DebugLogCrashReporter implements CrashReporter {
  private enabled = false;

  constructor(private readonly log: (line: string) => void = console.log) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }

  recordFatal(error: unknown, details?: string): void {
    if (!this.enabled) return;
    this.log(`Fatal crash report: ${describe(error)}${details ? `\n${details}` : ''}`);
  }
}

/** Where crash reports go when a crash service is configured. */
export interface CrashServiceSettings {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
}

/** Sends one report to the crash service. */
export type SendReport = (error: unknown, details: string | undefined) => void;

/** Starts the crash service's client; rejects when its code cannot be loaded. */
export type CrashServiceStarter = (
  settings: CrashServiceSettings,
  isCollecting: () => boolean,
) => Promise<SendReport>;

/**
 * Reports to a crash service whose code loads only once collection is switched on, so nothing
 * is downloaded before. Reports made while it loads are sent once it is up. If it cannot load
 * (offline, say), those reports go to the debug log and the next report tries the load again.
 */
export class ServiceCrashReporter implements CrashReporter {
  private enabled = false;
  private starting: Promise<SendReport> | undefined;
  private readonly debugLog: DebugLogCrashReporter;

  constructor(
    private readonly settings: CrashServiceSettings,
    private readonly start: CrashServiceStarter,
    log: (line: string) => void = console.log,
  ) {
    this.debugLog = new DebugLogCrashReporter(log);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    await this.debugLog.setCollectionEnabled(enabled);
    if (enabled) await this.service().catch(() => undefined);
  }

  recordFatal(error: unknown, details?: string): void {
    if (!this.enabled) return;
    this.service().then(
      (send) => send(error, details),
      () => this.debugLog.recordFatal(error, details),
    );
  }

  private service(): Promise<SendReport> {
    this.starting ??= this.start(this.settings, () => this.enabled).catch((error: unknown) => {
      this.starting = undefined;
      throw error;
    });
    return this.starting;
  }
}
