import { createContext, useContext } from 'react';

/**
 * What a view or an effect may reach of its surroundings: the navigator that holds
 * its page, the theme and the screen metrics. Filled by the toolkit's providers.
 */
export interface BuildContext {
  /** The navigator whose route holds this view (absent outside a navigator). */
  navigator?: unknown;
  /** The active theme record. */
  theme?: unknown;
  /** Screen size and safe-area insets. */
  metrics?: unknown;
  [key: string]: unknown;
}

export const BuildContextReact = createContext<BuildContext>({});

export function useBuildContext(): BuildContext {
  return useContext(BuildContextReact);
}
