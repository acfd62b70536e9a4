// Waiting outside a DOM (Node tests): a bridge message, a SQLite answer or a timer of the module
// may take any number of event-loop turns while the machine is busy.
import { vi } from 'vitest';

/** Resolves once `check` stops throwing (5 s at most, as the DOM tests' `waitFor`). */
export const waitUntil = (check: () => void | Promise<void>): Promise<void> => vi.waitFor(check, { timeout: 5000, interval: 5 });
