import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../build_context';
import { ToolkitErrorBoundary } from '../error_zone';
import { BuildContextScope } from '../scope';
import { NavigatorState } from './navigator_state';
import type { Route } from './route';

const _navigatorStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

function RouteContent({ route }: { route: Route }) {
  const context = useBuildContext();
  // built once per mount: the page instance lives as long as its route
  const [content] = useState(() => route.builder(context));
  return <>{content}</>;
}

function RouteHost({
  route,
  visible,
  current,
  navigator,
}: {
  route: Route;
  visible: boolean;
  current: boolean;
  navigator: NavigatorState;
}) {
  return (
    <BuildContextScope patch={{ navigator, route }}>
      {route.frame({
        visible,
        current,
        content: (
          <ToolkitErrorBoundary context={`route ${route.settings.name ?? ''}`}>
            <RouteContent route={route} />
          </ToolkitErrorBoundary>
        ),
      })}
    </BuildContextScope>
  );
}

interface NavigatorProps {
  navigator: NavigatorState;
  style?: CSSProperties;
  className?: string;
}

function NavigatorView({ navigator, style, className }: NavigatorProps) {
  useSyncExternalStore(
    navigator.subscribe,
    () => navigator.version,
    () => navigator.version,
  );
  const routes = navigator.routes;
  let lastOpaque = -1;
  routes.forEach((r, i) => {
    if (r.opaque) lastOpaque = i;
  });
  const top = routes.length - 1;
  const children: ReactNode[] = routes.map((route, i) => (
    <RouteHost key={route.hashCode} route={route} navigator={navigator} visible={i >= lastOpaque} current={i === top} />
  ));
  return (
    <div className={className} style={style ? { ..._navigatorStyle, ...style } : _navigatorStyle} data-navigator="">
      {children}
    </div>
  );
}

/** The navigator that holds a view; throws when there is none, as a missing navigator is a wiring fault. */
function of(context: BuildContext): NavigatorState {
  const navigator = context.navigator;
  if (!navigator) throw new Error('Navigator.of: no navigator holds this context');
  return navigator;
}

/** The navigator that holds a view, or undefined. */
function maybeOf(context: BuildContext): NavigatorState | undefined {
  return context.navigator;
}

/** Shows a navigator's route stack: covered pages stay mounted and hidden. */
export const Navigator = Object.assign(NavigatorView, { of, maybeOf });

/** Hook: the route of this view, re-rendering when it becomes or stops being current. */
export function useRoute(): { route: Route | undefined; isCurrent: boolean } {
  const { navigator, route } = useBuildContext();
  const noop = () => () => {};
  const isCurrent = useSyncExternalStore(
    navigator?.subscribe ?? noop,
    () => route?.isCurrent ?? false,
    () => route?.isCurrent ?? false,
  );
  return { route, isCurrent };
}
