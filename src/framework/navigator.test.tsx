// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorState } from '../toolkit/navigator/navigator_state';
import type { Route, RouteSettings } from '../toolkit/navigator/route';
import { PageRoute } from '../toolkit/navigator/routes';
import { Lifecycle, Page, effectTable, type LifecycleType } from './index';

afterEach(cleanup);

describe('pages on a navigator', () => {
  it('stay alive while covered, hear of cover and uncover, and are disposed when popped', () => {
    const log: string[] = [];
    const watched: LifecycleType[] = [Lifecycle.initState, Lifecycle.appear, Lifecycle.disappear, Lifecycle.deactivate, Lifecycle.dispose];
    const page = (name: string) => {
      const t = effectTable<object>();
      // Cuts the prefix off the action type, so an entry reads like "A appear".
      for (const e of watched) t.on(e, () => void log.push(`${name} ${e.replace('Lifecycle.', '')}`));
      return new Page<object, unknown>({ name, initState: () => ({}), view: () => <p>{name}</p>, effect: t, visibleChange: true });
    };
    const pages: Record<string, Page<object, unknown>> = { '/a': page('A'), '/b': page('B') };
    const factory = (settings: RouteSettings): Route | null =>
      pages[settings.name ?? ''] ? new PageRoute({ settings, builder: () => pages[settings.name!].buildPage(settings.arguments) }) : null;
    const nav = new NavigatorState({ onGenerateRoute: factory, initialRoute: '/a' });
    render(<Navigator navigator={nav} />);
    expect(log).toEqual(['A initState', 'A appear']);
    // Emptied in place, because the effects of both pages push into this same array.
    log.length = 0;
    act(() => void nav.pushNamed('/b'));
    // B is set up before A hears that it is covered, and A hears that before B appears.
    expect(log).toEqual(['B initState', 'A disappear', 'B appear']);
    log.length = 0;
    act(() => void nav.pop());
    // B goes through its whole teardown before A appears. A logs no second initState, which shows
    // that the covered instance was kept and not made again.
    expect(log).toEqual(['B disappear', 'B deactivate', 'B dispose', 'A appear']);
  });
});
