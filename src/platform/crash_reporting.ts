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
