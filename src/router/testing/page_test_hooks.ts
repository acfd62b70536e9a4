// The hooks a page or shell test file shares: the sample back end for the file, a quiet console
// and the file's own choice of clean state per test, and a clean close of the page opened last
// and of the shell's host made last (their last host calls answered first).
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { SampleBackend } from '../../../devhost/backend';
import { stubInView } from '../../testing/in_view';
import { cancelToast, currentToast } from '../../toolkit/toast';
import { ToastUtil } from '../../util/toast_util';
import { closePage, openedPage, sampleBackendHooks, settle, type PageHarness } from './page_harness';
import { closeLastHost } from './mini_host';

export interface PageTestOptions {
  /** The sample back end runs for the file (default true); without it the page asks the host only. */
  backend?: boolean;
  /** localStorage starts empty in each test. */
  freshStorage?: boolean;
  /** ToastUtil's toasts go to `toasts` in place of the screen. */
  collectToasts?: boolean;
  /** No toolkit toast is left on screen from the test before. */
  cancelToasts?: boolean;
  /** Every element a lazy list observes is on screen at once. */
  inView?: boolean;
  /** Runs after the page is closed: the file's own module state back to its start. */
  after?: () => void | Promise<void>;
}

export interface PageTestHooks {
  /** The page opened last in the running test; closed after it. */
  readonly h: PageHarness | undefined;
  /** The back end of the file (after its beforeAll). */
  readonly backend: SampleBackend;
  /** The back end's requests of one path, in order. */
  requests(path: string): SampleBackend['requests'];
  /** The toasts of the current test, in order (with `collectToasts`). */
  readonly toasts: string[];
  /** The text of the toolkit toast on screen. */
  toast(): string | undefined;
  /** A loading dialog stands on the page's navigator. */
  loadingUp(): boolean;
}

export function pageTestHooks(o: PageTestOptions = {}): PageTestHooks {
  const backend = o.backend === false ? undefined : sampleBackendHooks();
  const toasts: string[] = [];
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    if (o.freshStorage) localStorage.clear();
    if (o.cancelToasts) cancelToast();
    if (o.inView) stubInView();
    toasts.length = 0;
    if (o.collectToasts) ToastUtil.setPresenter((r) => toasts.push(r.msg));
  });
  afterEach(async () => {
    cleanup();
    // a test that drives the clock leaves its page's last answers to the real one
    vi.useRealTimers();
    await settle();
    closePage(openedPage());
    closeLastHost();
    vi.unstubAllGlobals();
    if (o.collectToasts) ToastUtil.setPresenter(null);
    await o.after?.();
  });
  return {
    get h() {
      return openedPage();
    },
    get backend() {
      if (!backend) throw new Error('this file runs without the sample back end');
      return backend;
    },
    requests: (path) => backend!.requests.filter((r) => r.path === path),
    toasts,
    toast: () => currentToast()?.text,
    loadingUp: () => openedPage()?.nav.routes.some((r) => r.settings.name === '/loading/dialog') ?? false,
  };
}
