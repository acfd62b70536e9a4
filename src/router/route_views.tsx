// What a route shows while its page cannot be shown: its chunk still loading, or its chunk failed.
import { useEffect, useState, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import { useBuildContext } from '../toolkit/build_context';
import { useTheme } from '../toolkit/scopes';
import { color, text } from '../toolkit/theme';
import { PavoLoadingIndicator } from '../widget/pavo_loading_indicator';

/** How long a loading route shows only its background before the loading indicator appears. */
const LAZY_PAGE_QUIET_MS = 300;

function useBackground(): string {
  return color(useTheme().scaffoldBackgroundColor);
}

/** The page's background, then (after a moment) the loading indicator. */
export function PageLoadingView({ path }: { path: string }): ReactNode {
  const background = useBackground();
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), LAZY_PAGE_QUIET_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-lazy-page={spinner ? 'loading' : 'waiting'}
      data-path={path}
      style={{ width: '100%', height: '100%', background, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {spinner ? <PavoLoadingIndicator /> : null}
    </div>
  );
}

/** A page whose code did not arrive: says so and offers another try. */
export function PageLoadFailedView({ path, onRetry }: { path: string; onRetry: () => void }): ReactNode {
  const background = useBackground();
  const context = useBuildContext();
  const s = S.of(context);
  return (
    <div
      role="alert"
      data-lazy-page="failed"
      data-path={path}
      style={{
        width: '100%',
        height: '100%',
        background,
        boxSizing: 'border-box',
        padding: '0 40px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <span style={text(16, 0xde000000, 500)}>{s.error}</span>
      <span style={{ ...text(14, 0x8a000000), marginTop: 8 }}>{s.error_msg}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: 24,
          height: 40,
          padding: '0 24px',
          border: 'none',
          borderRadius: 20,
          background: color(useTheme().accentColor),
          ...text(14, 0xffffffff, 500),
          cursor: 'pointer',
        }}
      >
        {s.loading_error}
      </button>
    </div>
  );
}
