// Filled in once the simulated host is available.
export async function runRestLatency(): Promise<{ bareMs: number; dataManagerMs: number; noLogMs: number } | string> {
  return 'the simulated host is not available yet';
}
