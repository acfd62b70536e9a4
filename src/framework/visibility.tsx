import { createContext, useContext, type ReactNode } from 'react';

/** Whether views below are on screen (a covered route, a hidden tab). Scopes nest. */
export const VisibilityContext = createContext(true);

export function VisibilityScope({ visible, children }: { visible: boolean; children?: ReactNode }): ReactNode {
  const parent = useContext(VisibilityContext);
  return <VisibilityContext.Provider value={parent && visible}>{children}</VisibilityContext.Provider>;
}
