// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rootBuildContext } from '../toolkit/build_context';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorState } from '../toolkit/navigator/navigator_state';
import { PageRoute } from '../toolkit/navigator/routes';
import { showPopupMenu } from './popup_menu';

afterEach(cleanup);

describe('popup menu', () => {
  // one entry is 48 high with 8 above and below: 64
  it.each([
    ['at the finger without a box', { left: 50, top: 300 }, 300],
    ['under the pressed row, leaving its text readable', { left: 50, top: 300, clear: { top: 280, bottom: 352 } }, 352],
    ['over the pressed row when there is no room below', { left: 50, top: 800, clear: { top: 780, bottom: 830 } }, 716],
  ])('opens %s', async (_n, at, top) => {
    const nav = new NavigatorState({ onGenerateRoute: (s) => new PageRoute({ settings: s, builder: () => <div /> }), initialRoute: '/' });
    render(<Navigator navigator={nav} />);
    const ctx = { ...rootBuildContext, navigator: nav, metrics: { ...rootBuildContext.metrics, width: 390, height: 844 } };
    act(() => void showPopupMenu(ctx, at, [{ value: 'x', label: 'Delete' }], 'menu'));
    expect((await screen.findByTestId('menu')).style.top).toBe(`${top}px`);
  });
});
