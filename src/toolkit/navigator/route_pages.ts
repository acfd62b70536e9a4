// The page a route name shows, built for views that embed it (a shell's tab, a dialog's content).
// The app's page tables register their builder here at start-up; views ask here instead of
// importing the tables, which import every page and so would import the views back.
import { Fragment, createElement, type ReactElement } from 'react';

export type RoutePageArgs = Readonly<Record<string, unknown>> | null | undefined;

/** A route's name, or anything that carries it as its `path`. */
type RouteName = string | { readonly path: string };

type RoutePageBuilder = (name: string, args?: RoutePageArgs) => ReactElement;

let _builder: RoutePageBuilder | null = null;

/** Sets the builder of named pages; the last one registered serves. */
export function registerRoutePages(builder: RoutePageBuilder): void {
  _builder = builder;
}

/** The page of `route` with `args`; an empty view (and a logged error) while no tables are registered. */
export function buildRoutePage(route: RouteName, args?: RoutePageArgs): ReactElement {
  const name = typeof route === 'string' ? route : route.path;
  if (!_builder) {
    console.error(`buildRoutePage: no page tables are registered to build "${name}"`);
    return createElement(Fragment);
  }
  return _builder(name, args);
}
