// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SafeView } from '../framework/middleware';
import { runZonedGuarded } from '../toolkit/error_zone';
import { endTestReports, expectReportedError, reportedErrors } from './reported_errors';

function Broken(): never {
  throw new Error('No instance of S was loaded');
}

afterEach(cleanup);

describe('errors reported during a test', () => {
  it('records what the safety middleware, the error zone and console.error report; only the undeclared ones count', () => {
    render(
      <SafeView where="Page/view">
        <Broken />
      </SafeView>,
    );
    // The zone hands the error to its watcher before calling the handler, so the report is
    // recorded although the handler is empty. The throw is caught inside, so a handle still comes
    // back to dispose.
    runZonedGuarded(
      () => {
        throw new Error('zone');
      },
      () => {},
    ).dispose();
    console.error('plain');
    // A set, because React may log the caught build error through console.error too, so the number
    // of reports is not fixed.
    const sources = new Set(reportedErrors().map((e) => e.source));
    expect(sources).toEqual(new Set(['safety middleware', 'error zone', 'console.error']));
    expect(reportedErrors().find((e) => e.source === 'safety middleware')!.text).toBe('Error: No instance of S was loaded (in Page/view)');
    // The string matches as a part of "Error: zone (error zone)"; the anchored pattern needs the
    // whole text to be "plain".
    expectReportedError('zone', /^plain$/);
    // What is left would fail this test: the page that threw (and React's own line about it).
    const undeclared = endTestReports();
    expect(undeclared.length).toBeGreaterThan(0);
    expect(undeclared.every((e) => e.text.includes('No instance of S was loaded'))).toBe(true);
  });
});
