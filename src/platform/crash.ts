// Crash collection. There is no web SDK of the native crash service: reports go to the host log
// (through a sink that start-up installs) and to the console.

export interface CrashReport {
  kind: 'toolkit' | 'error';
  message: string;
  stack?: string;
  fatal: boolean;
}

type CrashSink = (report: CrashReport) => void;

let collectionEnabled = false;
let sink: CrashSink | undefined;

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  try {
    return { message: typeof error === 'string' ? error : JSON.stringify(error) };
  } catch {
    return { message: String(error) };
  }
}

function report(r: CrashReport): void {
  console.error(`[crash] ${r.kind}: ${r.message}${r.stack ? `\n${r.stack}` : ''}`);
  if (!collectionEnabled || !sink) return;
  try {
    sink(r);
  } catch (e) {
    console.error('[crash] the report sink failed', e);
  }
}

export const Crashlytics = {
  /** Switches collection on or off; the returned promise can be ignored. */
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    collectionEnabled = enabled;
    return Promise.resolve();
  },

  get isCollectionEnabled(): boolean {
    return collectionEnabled;
  },

  /** Errors the toolkit caught while building views. */
  recordFlutterError(error: unknown): void {
    report({ kind: 'toolkit', ...describe(error), fatal: false });
  },

  /** Uncaught errors of the app's asynchronous work. */
  recordError(error: unknown, stack?: unknown): void {
    const d = describe(error);
    report({ kind: 'error', message: d.message, stack: d.stack ?? (stack != null ? String(stack) : undefined), fatal: false });
  },

  /** Where reports go once collection is on. */
  setSink(next: CrashSink | undefined): void {
    sink = next;
  },

  resetForTest(): void {
    collectionEnabled = false;
    sink = undefined;
  },
};
