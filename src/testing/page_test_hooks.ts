// The hooks of a page test file against the sample back end: one back end for the file, a clean
// page, toast and list visibility per case, and the page closed after each.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { SampleBackend } from '../../devhost/backend';
import { closePage, settle, sampleBackendHooks, type PageHarness } from '../router/testing/page_harness';
import { cancelToast, currentToast } from '../toolkit/toast';

/** Every element a lazy list observes is on screen at once (load-more rows ask when built). */
export function stubInView(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly cb: (e: { isIntersecting: boolean }[]) => void) {}
      observe() {
        queueMicrotask(() => this.cb([{ isIntersecting: true }]));
      }
      disconnect() {}
    },
  );
}

export interface PageTestHooks {
  /** The page of the running case; closed after it. */
  h: PageHarness | undefined;
  readonly backend: SampleBackend;
  /** The back end's requests of one path, in order. */
  requests(path: string): SampleBackend['requests'];
  /** The text of the toast on screen. */
  toast(): string | undefined;
}

export function pageTestHooks(): PageTestHooks {
  const backend = sampleBackendHooks();
  const t: PageTestHooks = {
    h: undefined,
    backend,
    requests: (path) => t.backend.requests.filter((r) => r.path === path),
    toast: () => currentToast()?.text,
  };
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    cancelToast();
    stubInView();
  });
  afterEach(async () => {
    cleanup();
    vi.unstubAllGlobals();
    await settle();
    closePage(t.h);
    t.h = undefined;
  });
  return t;
}
