// The host's push stream in headless Chromium (bench/pages/push.tsx), at full speed and with the
// CPU slowed 4x: what one observer push costs the module's main thread over the WebView
// transport, log line included, against a minimal peer that decodes the same text and hands the
// same record to one listener; "dm_message" with a listener and "location" with none (goal: at
// most 2x), and the floor under the module: the peer plus the log line written, sent and its
// answer read. Interleaved rounds, median and spread of the per-round ratios. `BENCH_ROUNDS`.
import { runPageBench } from './lib/page_bench';

void runPageBench('push', `rounds=${process.env.BENCH_ROUNDS ?? 15}`).catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
