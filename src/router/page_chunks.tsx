// Pages kept in chunks of their own: loading a chunk (once, after the first paint unless asked for
// now) and the view a route shows until its page is in.
import { useEffect, useState, type ReactNode } from 'react';
import type { RouteArgs } from '../framework';
import { afterFirstPaint } from '../platform/first_paint';
import type { AnyPage, PageEntry, PageLoader, PageSource } from './page_entry';
import { PageLoadFailedView, PageLoadingView } from './route_views';
import { connectPage } from './store_wiring';

export function isLoader(source: PageSource): source is PageLoader {
  return typeof source === 'function';
}

const _loaded = new WeakMap<PageEntry, AnyPage>();

/** Whether the chunk of an entry's page has arrived. */
export function isLoaded(entry: PageEntry): boolean {
  return _loaded.has(entry);
}

const _loading = new WeakMap<PageEntry, Promise<AnyPage>>();

/** Loads (once) the chunk of an entry's page and connects the page; a failed load may be tried again. */
export function loadEntry(path: string, entry: PageEntry, now = false): Promise<AnyPage> {
  const known = _loaded.get(entry);
  if (known) return Promise.resolve(known);
  let pending = _loading.get(entry);
  if (!pending) {
    // Chunks asked for while the first frame is being built wait until it is on screen.
    pending = (now ? Promise.resolve() : afterFirstPaint())
      .then(() => (entry.page as PageLoader)())
      .then(
        (page) => {
          if (!page || typeof page.buildPage !== 'function') throw new Error(`the chunk of ${path} holds no page`);
          connectPage(path, entry, page);
          _loaded.set(entry, page);
          _loading.delete(entry);
          return page;
        },
        (e: unknown) => {
          _loading.delete(entry);
          throw e;
        },
      );
    _loading.set(entry, pending);
  }
  return pending;
}

/** A page kept in a chunk of its own: the page's background, then the loading indicator, then the page; or an error view with a retry. */
export function LazyPage({ path, entry, args }: { path: string; entry: PageEntry; args: RouteArgs }): ReactNode {
  const [page, setPage] = useState<AnyPage | null>(() => _loaded.get(entry) ?? null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (page) return;
    let live = true;
    loadEntry(path, entry).then(
      (p) => {
        if (live) setPage(p);
      },
      (e: unknown) => {
        console.error(`AppRoutesFactory: the page of ${path} failed to load`, e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [page, path, entry, attempt]);
  if (page) return page.buildPage(args);
  if (failed) {
    return (
      <PageLoadFailedView
        path={path}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  // A new key per attempt: the quiet moment before the indicator starts again.
  return <PageLoadingView key={attempt} path={path} />;
}
