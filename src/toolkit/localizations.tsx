import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from './build_context';
import { reportToolkitError } from './error_zone';
import { localeTag, parseLocale, type Locale } from './locale';
import { BuildContextScope } from './scope';

/** Loads the localised values of one kind (a string table, the toolkit's own texts). */
export interface LocalizationsDelegate<T = unknown> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  /** The same load completed at once, when the values need nothing asynchronous (lets the first render build the children). */
  loadSync?(locale: Locale): T;
}

/** The device's preferred locales, best first (navigator.languages). */
function deviceLocales(): Locale[] {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : ['en'];
  return tags.map(parseLocale);
}

/** The supported locale closest to the preferences: same language and country, then same language, then the first supported. */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  if (supported.length === 0) return preferred[0] ?? { languageCode: 'en' };
  for (const p of preferred) {
    const exact = supported.find((s) => s.languageCode === p.languageCode && (s.countryCode ?? null) === (p.countryCode ?? null));
    if (exact) return exact;
  }
  for (const p of preferred) {
    const lang = supported.find((s) => s.languageCode === p.languageCode);
    if (lang) return lang;
  }
  return supported[0];
}

interface LocalizationsProps {
  delegates: readonly LocalizationsDelegate[];
  supportedLocales?: readonly Locale[];
  /** Preferred locales (default `deviceLocales()`). */
  preferredLocales?: readonly Locale[];
  /** Shown until every delegate has loaded (default nothing). */
  loading?: ReactNode;
  /** Shown when a load failed; `retry` loads again (default `LoadErrorView`). */
  error?: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

/**
 * What a failed load shows: a message and a retry. Its texts are fixed English, since the
 * string table is what failed to load.
 */
function LoadErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-load-error=""
      role="alert"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: '0 40px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
        fontFamily: 'sans-serif',
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 500, color: 'rgba(0, 0, 0, 0.87)', textAlign: 'center' }}>Oops, Something went wrong!</span>
      <span style={{ height: 20, flex: 'none' }} />
      <button
        type="button"
        onClick={onRetry}
        style={{
          minWidth: 120,
          height: 40,
          border: 'none',
          borderRadius: 20,
          background: '#6b53ff',
          color: '#fff',
          fontSize: 14,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        RETRY
      </button>
    </div>
  );
}

const defaultError = (retry: () => void) => <LoadErrorView onRetry={retry} />;

type LoadState = { status: 'loading' } | { status: 'ready'; values: Map<object, unknown> } | { status: 'failed' };

/** The loaded values when every used delegate loads synchronously; otherwise (or on a failure) nothing, and the effect loads. */
function loadNow(delegates: readonly LocalizationsDelegate[], locale: Locale): LoadState | null {
  const used = delegates.filter((d) => d.isSupported(locale));
  if (!used.every((d) => typeof d.loadSync === 'function')) return null;
  try {
    const values = new Map<object, unknown>();
    for (const d of used) values.set(d, d.loadSync!(locale));
    return { status: 'ready', values };
  } catch {
    return null;
  }
}

/**
 * Loads every delegate that supports the resolved locale and only then builds
 * its children, with the locale and the loaded values in their build context.
 */
const _english: readonly Locale[] = [{ languageCode: 'en' }];

/** The same array as last time while its members are the same (props given inline). */
function useStableList<T>(list: readonly T[]): readonly T[] {
  const ref = useRef(list);
  const prev = ref.current;
  if (prev !== list && (prev.length !== list.length || prev.some((x, i) => x !== list[i]))) ref.current = list;
  return ref.current;
}

export function Localizations({
  delegates: given,
  supportedLocales = _english,
  preferredLocales,
  loading,
  error = defaultError,
  children,
}: LocalizationsProps) {
  const delegates = useStableList(given);
  const resolved = resolveLocale(preferredLocales ?? deviceLocales(), supportedLocales);
  const tag = localeTag(resolved);
  const localeRef = useRef(resolved);
  if (localeTag(localeRef.current) !== tag) localeRef.current = resolved;
  const locale = localeRef.current;
  // The delegates and locale of the last render, and whether they loaded synchronously (then no effect loads them).
  const last = useRef<{ delegates: readonly LocalizationsDelegate[]; locale: Locale; synced: boolean } | null>(null);
  const [state, setState] = useState<LoadState>(() => {
    const now = loadNow(delegates, locale);
    last.current = { delegates, locale, synced: now !== null };
    return now ?? { status: 'loading' };
  });
  // Each retry after a failure loads once more.
  const [attempt, setAttempt] = useState(0);
  if (last.current && (last.current.delegates !== delegates || last.current.locale !== locale)) {
    const now = loadNow(delegates, locale);
    last.current = { delegates, locale, synced: now !== null };
    if (now) setState(now);
  }
  useEffect(() => {
    if (last.current?.synced && attempt === 0) return;
    let live = true;
    setState({ status: 'loading' });
    const used = delegates.filter((d) => d.isSupported(locale));
    Promise.all(used.map((d) => d.load(locale))).then(
      (loaded) => {
        if (!live) return;
        const values = new Map<object, unknown>();
        used.forEach((d, i) => values.set(d, loaded[i]));
        setState({ status: 'ready', values });
      },
      (e: unknown) => {
        reportToolkitError(e, 'localisation load');
        if (live) setState({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [delegates, locale, attempt]);
  if (state.status === 'failed') return <>{error(() => setAttempt((n) => n + 1))}</>;
  if (state.status !== 'ready') return <>{loading}</>;
  return <BuildContextScope patch={{ locale, localizations: state.values }}>{children}</BuildContextScope>;
}

/** The value a delegate loaded for the scope that holds this context. */
export function localizationOf<T>(context: BuildContext, delegate: LocalizationsDelegate<T>): T | undefined {
  return context.localizations?.get(delegate) as T | undefined;
}
