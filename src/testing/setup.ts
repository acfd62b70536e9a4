// Vitest setup: a test fails when the safety middleware, the error zone or console.error
// reports an error the test did not declare with `expectReportedError`.
import { configure } from '@testing-library/dom';
import { afterEach, beforeEach, vi } from 'vitest';
import { PlatformNavigator } from '../channel/platform_navigator';
import { loadObserverReaders } from '../channel/platform_observer';
import { setBuildErrorWatcher } from '../framework/middleware';
import { setZoneErrorWatcher } from '../toolkit/error_zone';
import { endTestReports, recordReportedError } from './reported_errors';

// A page's chunk may take seconds to load while the machine is busy with other suites.
configure({ asyncUtilTimeout: 5000 });

// Start-up loads the observer's readers before any push; a test starts where start-up is.
await loadObserverReaders();

const originalError = console.error;

beforeEach(() => {
  endTestReports();
  // each test's first open of a host page is a new one, however soon after the last test's
  PlatformNavigator.resetForTest();
  setBuildErrorWatcher((error, where) => recordReportedError('safety middleware', [error, `(in ${where})`], error));
  setZoneErrorWatcher((error, context) => recordReportedError('error zone', [error, `(${context})`], error));
  // A test that mocks console.error itself takes its calls in hand.
  console.error = (...args: unknown[]) => recordReportedError('console.error', args, args.find((a) => a instanceof Error) ?? args[0]);
});

afterEach(() => {
  // A test that drives the clock leaves the real one to the next.
  vi.useRealTimers();
  setBuildErrorWatcher(null);
  setZoneErrorWatcher(null);
  console.error = originalError;
  const undeclared = endTestReports();
  if (undeclared.length === 0) return;
  const lines = undeclared.slice(0, 10).map((e) => `  [${e.source}] ${e.text.slice(0, 300)}`);
  if (undeclared.length > 10) lines.push(`  … and ${undeclared.length - 10} more`);
  throw new Error(`${undeclared.length} error(s) reported that the test did not declare with expectReportedError:\n${lines.join('\n')}`);
});
