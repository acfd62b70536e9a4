// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Flavor } from '../data/flavor';
import { Routes } from '../router/routes';
import { settle } from '../router/testing/mini_host';
import { renderShell, type Shell } from '../router/testing/shell_harness';
import { pageTestHooks } from '../router/testing/page_test_hooks';
import { rootBuildContext } from '../toolkit/build_context';
import { LoadingDialogUtil } from './loading_dialog_util';

let shell: Shell | undefined;
pageTestHooks({ backend: false });

describe('LoadingDialogUtil', () => {
  it('stacks two dialogs and closes each through its own handle, whatever is on top', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    const nav = shell.nav;
    const ctx = { ...rootBuildContext, navigator: nav };
    // The `!` is needed because the handles are assigned inside the `act` callback, an assignment
    // the type checker does not follow.
    let first!: ReturnType<typeof LoadingDialogUtil.show>;
    let second!: ReturnType<typeof LoadingDialogUtil.show>;
    act(() => {
      first = LoadingDialogUtil.show(ctx);
      second = LoadingDialogUtil.show(ctx, { text: 'Saving' });
    });
    // One route belongs to the shell and two to the dialogs, so index 2 is the dialog opened last.
    expect(nav.routes).toHaveLength(3);
    expect(nav.routes[2].settings.name).toBe(Routes.loadingDialog.path);
    expect(screen.getByText('Saving')).toBeTruthy();
    // The first dialog lies under the second here. Closing it by handle must take out the middle
    // route and leave "Saving" on top; a plain pop would remove the wrong one.
    act(() => void LoadingDialogUtil.dismiss(first));
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('Saving')).toBeTruthy();
    act(() => void LoadingDialogUtil.dismiss(second));
    expect(nav.routes).toHaveLength(1);
    // The handle is no longer open, so `dismiss` returns false before it reaches `close`, and the
    // shell's own route stays.
    expect(LoadingDialogUtil.dismiss(second)).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('stays through the system back until its opener closes it', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    const nav = shell.nav;
    let h!: ReturnType<typeof LoadingDialogUtil.show>;
    act(() => void (h = LoadingDialogUtil.show({ ...rootBuildContext, navigator: nav }, { text: 'Saving' })));
    let used = false;
    act(() => void (used = nav.handleSystemBack()));
    // True means the press was consumed. `show` passes `systemBack: 'ignore'`, so the dialog
    // swallows it and its handle stays open.
    expect(used).toBe(true);
    expect(h.isOpen).toBe(true);
    act(() => void LoadingDialogUtil.dismiss(h));
    // With the dialog gone only the shell's first route is left, and the navigator reports the
    // press as not handled.
    expect(nav.handleSystemBack()).toBe(false);
  });
});
