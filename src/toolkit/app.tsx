import { useLayoutEffect, type ReactNode } from 'react';
import { ToolkitErrorBoundary } from './error_zone';
import type { Locale } from './locale';
import { Localizations, type LocalizationsDelegate } from './localizations';
import { ScreenMetricsScope, Theme } from './scopes';
import type { ThemeData } from './theme';
import { ToastHost } from './toast';
import { ensureTouchStyles } from './touch';

interface ToolkitAppProps {
  /** Document title. */
  title?: string;
  theme: ThemeData;
  localizationsDelegates: readonly LocalizationsDelegate[];
  supportedLocales?: readonly Locale[];
  /** The frame's content (the container frame), built once the localisations have loaded. */
  children?: ReactNode;
}

/** The app frame's outer scopes: title, theme, screen metrics, localisation, error boundary and the toast host. */
export function ToolkitApp({ title, theme, localizationsDelegates, supportedLocales, children }: ToolkitAppProps) {
  // Before the first paint: pages may already build in the first commit.
  useLayoutEffect(() => {
    if (title !== undefined && typeof document !== 'undefined') document.title = title;
  }, [title]);
  useLayoutEffect(() => ensureTouchStyles(), []);
  return (
    <Theme data={theme}>
      <ScreenMetricsScope>
        <Localizations delegates={localizationsDelegates} supportedLocales={supportedLocales}>
          <ToolkitErrorBoundary context="app frame">{children}</ToolkitErrorBoundary>
        </Localizations>
        <ToastHost />
      </ScreenMetricsScope>
    </Theme>
  );
}
