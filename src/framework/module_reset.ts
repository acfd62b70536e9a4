/**
 * Module-level values of effect files (once-per-process flags, fetch times, buffers)
 * register a reset here so tests can start each case from a clean process.
 */
const resets: (() => void)[] = [];

export function registerModuleReset(reset: () => void): void {
  resets.push(reset);
}

/** Runs every registered reset, in registration order. */
export function resetModuleState(): void {
  for (const r of resets) {
    try {
      r();
    } catch (e) {
      console.error('[framework] module reset failed', e);
    }
  }
}
