/*
 * Checks the sweep table against the page tables built for three flavors, and the rule that
 * decides which routes open as dialogs.
 */
import { describe, expect, it } from 'vitest';
import { Flavor, FlavorState } from '../src/data/flavor';
import { AppRoutesFactory } from '../src/router/route_factory';
import { Routes } from '../src/router/routes';
import { SWEEP_CASES, isSweepDialog } from './sweep_args';

describe('the sweep’s sample arguments', () => {
  it('name only paths of some edition’s page table, as plain JSON', () => {
    // The union across flavors, so a path that only one of them registers still passes.
    const paths = new Set<string>();
    for (const flavor of [Flavor.orbly, Flavor.dazudizud, Flavor.kelo]) {
      FlavorState.flavor = flavor;
      Routes.resetForTest();
      AppRoutesFactory.resetForTest();
      AppRoutesFactory.buildPagesByFlavor();
      for (const p of AppRoutesFactory.appPages.keys()) paths.add(p);
    }
    for (const [path, c] of Object.entries(SWEEP_CASES)) {
      expect(paths, path).toContain(path);
      // A Date would return as a string and NaN as null, failing here; rows without args compare
      // as {}.
      expect(JSON.parse(JSON.stringify(c.args ?? {})), path).toEqual(c.args ?? {});
    }
  });

  // '/permission_denied' is a dialog only through its row's flag; '/ranking' has a row without
  // one.
  it.each([
    ['/kelo/elu/dialog', 'dialog', true],
    ['/first/recharge/gift/dialog', 'standard', true],
    ['/permission_denied', 'standard', true],
    ['/ranking', 'standard', false],
  ])('%s (%s) opens as a dialog: %s', (path, mode, dialog) => {
    expect(isSweepDialog(path, mode)).toBe(dialog);
  });
});
