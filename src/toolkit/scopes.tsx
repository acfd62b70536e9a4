import { useSyncExternalStore, type ReactNode } from 'react';
import { useBuildContext } from './build_context';
import { currentScreenMetrics, subscribeScreenMetrics, type ScreenMetrics } from './metrics';
import { BuildContextScope } from './scope';
import type { ThemeData } from './theme';

/** Hook: screen size and safe-area insets, re-rendering on resize. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribeScreenMetrics, currentScreenMetrics, currentScreenMetrics);
}

/** Puts the live screen metrics into the build context below. */
export function ScreenMetricsScope({ children }: { children?: ReactNode }) {
  const metrics = useScreenMetrics();
  return <BuildContextScope patch={{ metrics }}>{children}</BuildContextScope>;
}

/** Puts a theme record into the build context below. */
export function Theme({ data, children }: { data: ThemeData; children?: ReactNode }) {
  return <BuildContextScope patch={{ theme: data }}>{children}</BuildContextScope>;
}

/** Hook: the theme of the nearest `Theme`. */
export function useTheme(): ThemeData {
  return useBuildContext().theme;
}
