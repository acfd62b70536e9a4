/*
 * Checks that buildRoutePage falls back to an empty Fragment without a builder, and otherwise
 * hands the registered builder the name and arguments.
 */
import { Fragment, createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The registered builder lives in a module variable, so each test imports the module afresh to
// start without one.
afterEach(() => vi.resetModules());

describe('buildRoutePage', () => {
  it('builds an empty view and says so while no page tables are registered', async () => {
    const { buildRoutePage } = await import('./route_pages');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(buildRoutePage('/ranking').type).toBe(Fragment);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"/ranking"'));
  });

  it('asks the registered tables by the route name, given a name or a route, with the arguments', async () => {
    const { buildRoutePage, registerRoutePages } = await import('./route_pages');
    const builder = vi.fn((name: string) => createElement('div', null, name));
    registerRoutePages(builder);
    // Leaving the arguments out still reaches the builder, as undefined.
    buildRoutePage('/home');
    buildRoutePage({ path: '/create/level/limit/dialog' }, { level_limit: 3 });
    expect(builder.mock.calls).toEqual([
      ['/home', undefined],
      ['/create/level/limit/dialog', { level_limit: 3 }],
    ]);
  });
});
