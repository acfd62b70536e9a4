// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Flavor } from '../../data/flavor';
import { AppRoutesFactory } from '../../router/route_factory';
import { Routes } from '../../router/routes';
import { settle } from '../../router/testing/mini_host';
import { renderShell, startEdition, type Shell } from '../../router/testing/shell_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { rootBuildContext } from '../../toolkit/build_context';
import { LoadingDialogUtil } from '../../widget/loading_dialog_util';

/**
 * Set by the tests that need a real navigator; the first two render the route's page directly and
 * leave it undefined.
 */
let shell: Shell | undefined;

pageTestHooks({ backend: false });

describe('LoadingDialog', () => {
  // Missing arguments and an empty text must look alike: the state keeps the empty string, but the
  // view treats it as no label.
  it.each([undefined, { text: '' }])('shows only the spinner for %o', (args) => {
    const { host } = startEdition(Flavor.orbly);
    render(AppRoutesFactory.build(Routes.loadingDialog, args));
    const row = document.querySelector('[data-page="LoadingDialog"] > div')!;
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // One child means the indicator alone, without the label or the two spacers.
    expect(row.children).toHaveLength(1);
    host.close();
  });

  it('shows the spinner, 16 of space, the text in white and 48 of space', () => {
    const { host } = startEdition(Flavor.orbly);
    render(AppRoutesFactory.build(Routes.loadingDialog, { text: 'Saving' }));
    const row = document.querySelector('[data-page="LoadingDialog"] > div')!;
    // Skips the first child, the indicator; the order of the rest is part of what is tested.
    const [, gap, text, tail] = Array.from(row.children) as HTMLElement[];
    expect(gap.style.width).toBe('16px');
    expect(text.textContent).toBe('Saving');
    expect(text.style.color).toBe('rgba(255, 255, 255, 1)');
    expect(tail.style.width).toBe('48px');
    // the white text stands on a dark panel, whatever page lies under the barrier
    expect((row as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.72)');
    host.close();
  });

  it('is closed through its own handle, not by popping what is on top', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    // The root context with its navigator replaced, so the dialog opens on this shell's route
    // stack.
    const ctx = { ...rootBuildContext, navigator: shell.nav };
    // The ! is needed because the assignment happens inside the act callback, which the compiler
    // cannot follow.
    let handle!: ReturnType<typeof LoadingDialogUtil.show>;
    act(() => {
      handle = LoadingDialogUtil.show(ctx, { text: 'Wait' });
    });
    expect(screen.getByText('Wait')).toBeTruthy();
    // Something else opens above the dialog before the request ends.
    act(() => void shell!.nav.pushNamed('/myWallet'));
    act(() => void LoadingDialogUtil.dismiss(handle));
    // The dialog's route lay between these two. Popping the top would have removed /myWallet and
    // left the dialog.
    expect(shell.nav.routes.map((r) => r.settings.name)).toEqual(['/', '/myWallet']);
    expect(screen.queryByText('Wait')).toBeNull();
    // Closing again does nothing.
    expect(LoadingDialogUtil.dismiss(handle)).toBe(false);
    // The second dismissal must not take one of the remaining routes with it.
    expect(shell.nav.routes).toHaveLength(2);
  });

  it('closes on every outcome of the work it waits on', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    const ctx = { ...rootBuildContext, navigator: shell.nav };
    await act(async () => {
      // The rejection must still reach the caller; closing the dialog may not swallow it.
      await expect(LoadingDialogUtil.during(ctx, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    });
    // Only the shell's first route is left, so the dialog went although the work failed.
    expect(shell.nav.routes).toHaveLength(1);
  });
});
