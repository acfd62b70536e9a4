// The hooks a page test file shares: the sample back end for the file, toasts collected per
// test, and a clean close of the page after each (its last host calls answered first).
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import type { SampleBackend } from '../../../devhost/backend';
import { ToastUtil } from '../../util/toast_util';
import { closePage, settle, sampleBackendHooks, type PageHarness } from './page_harness';

export interface PageTestHooks {
  /** The back end of the file (after its beforeAll). */
  readonly backend: SampleBackend;
  /** The toasts of the current test, in order. */
  readonly toasts: string[];
  /** A loading dialog stands on the page's navigator. */
  loadingUp(): boolean;
}

export function pageTestHooks(harness: () => PageHarness | undefined): PageTestHooks {
  const backend = sampleBackendHooks();
  const toasts: string[] = [];
  beforeEach(() => {
    localStorage.clear();
    toasts.length = 0;
    ToastUtil.setPresenter((r) => toasts.push(r.msg));
  });
  afterEach(async () => {
    cleanup();
    await settle();
    closePage(harness());
    ToastUtil.setPresenter(null);
  });
  return {
    backend,
    toasts,
    loadingUp: () => harness()?.nav.routes.some((r) => r.settings.name === '/loading/dialog') ?? false,
  };
}
