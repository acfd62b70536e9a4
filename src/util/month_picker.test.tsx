// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootBuildContext } from '../toolkit/build_context';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorState } from '../toolkit/navigator/navigator_state';
import { PageRoute } from '../toolkit/navigator/routes';
import { showMonthPicker } from './month_picker';

// Unmounts after each case, so the queries by role cannot find a sheet left by an earlier one.
afterEach(cleanup);

/**
 * Renders a navigator with one plain page and gives back a context that points at it, so a sheet
 * opened through that context appears in the document.
 */
function setup() {
  const nav = new NavigatorState({
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => <div>home</div> }),
    initialRoute: '/',
  });
  render(<Navigator navigator={nav} />);
  return { ...rootBuildContext, navigator: nav };
}

describe('month picker', () => {
  it('opens on the start month, keeps to the range, and confirms with the chosen month and wheel indexes', async () => {
    const ctx = setup();
    const onConfirm = vi.fn();
    const max = new Date(2024, 4, 20, 9, 0);
    await act(async () => {
      // Date counts months from 0: the start is April 2024 and the range runs from February 2020
      // to May 2024.
      showMonthPicker(ctx, { currentTime: new Date(2024, 3, 1, 9, 0), minTime: new Date(2020, 1, 1), maxTime: max, onConfirm });
    });
    // The month wheel comes before the year wheel in the document, so the pair reads month, then
    // year.
    const selected = () => screen.getAllByRole('option', { selected: true }).map((o) => o.textContent);
    expect(selected()).toEqual(['04', '2024']);
    fireEvent.click(screen.getByRole('option', { name: '12' })); // December 2024 is past the latest month
    expect(selected()).toEqual(['05', '2024']);
    fireEvent.click(screen.getByRole('option', { name: '2020' })); // May 2020
    fireEvent.click(screen.getByRole('option', { name: '01' })); // January 2020 is before February 2020
    expect(selected()).toEqual(['02', '2020']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [date, idx] = onConfirm.mock.calls[0] as [Date, number[]];
    // February is month index 1, and 2020 is index 0 because the year wheel begins at the earliest
    // year.
    expect([date.getFullYear(), date.getMonth(), idx]).toEqual([2020, 1, [1, 0]]);
    expect(screen.queryByTestId('month-picker')).toBeNull();
  });

  it('cancel calls nothing', async () => {
    const ctx = setup();
    const onConfirm = vi.fn();
    await act(async () => {
      // Without times the picker opens on the current month, within the default range.
      showMonthPicker(ctx, { onConfirm });
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
