import { createContext, useContext } from 'react';
import type { ContainerSettings } from './container_settings';
import type { Locale } from './locale';
import { defaultMetrics, type ScreenMetrics } from './metrics';
import type { NavigatorState } from './navigator/navigator_state';
import type { Route } from './navigator/route';
import { defaultTheme, type ThemeData } from './theme';

/**
 * What a view or an effect may reach of its surroundings. Each toolkit scope
 * (theme, metrics, localisation, navigator, route, container) fills its field.
 */
export interface BuildContext {
  /** The navigator whose route holds this view (absent outside a navigator). */
  navigator?: NavigatorState;
  /** The route that holds this view. */
  route?: Route;
  /** The active theme record. */
  theme: ThemeData;
  /** Screen size and safe-area insets. */
  metrics: ScreenMetrics;
  /** The locale of the nearest localisation scope. */
  locale?: Locale;
  /** Loaded localisation values by their delegate. */
  localizations?: ReadonlyMap<object, unknown>;
  /** The hybrid-navigation container that holds this view. */
  container?: ContainerSettings;
  [key: string]: unknown;
}

export const rootBuildContext: BuildContext = { theme: defaultTheme, metrics: defaultMetrics };

export const BuildContextReact = createContext<BuildContext>(rootBuildContext);

export function useBuildContext(): BuildContext {
  return useContext(BuildContextReact);
}
