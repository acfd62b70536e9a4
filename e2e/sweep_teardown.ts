// After every browser check of a run: the route sweep's contact sheet from all its tests' records.
import { SWEEP_DIR, buildSweepIndex } from './sweep_report';

export default function sweepTeardown(): void {
  buildSweepIndex(SWEEP_DIR);
}
