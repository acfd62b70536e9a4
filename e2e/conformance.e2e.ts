// The host conformance check run against the simulated host over the real WebView transport: the
// check page alone in the browser, the host outside it answering through `__orblyBridgeReceive`.
import { expect, test } from '@playwright/test';
import { RequestApi } from '../src/channel/platform_data_manager';
import type { ProbeResult } from '../conformance/runner';
import { attachNativeHost } from './native_host';

type Win = Window & { __conformance?: { done: boolean; results: ProbeResult[] } };

for (const platform of ['android', 'ios'] as const) {
  test(`every host method and stream passes against the simulated host (${platform} handler)`, async ({ page }) => {
    test.setTimeout(90_000);
    const host = await attachNativeHost(page, { flavor: 'orbly', account: 'signed-in', platform, pickDelayMs: 5 });
    await page.goto('/conformance/index.html?pages=1&flows=1');
    await page.waitForFunction(() => (window as Win).__conformance?.done === true, undefined, { timeout: 80_000 });
    const results = await page.evaluate(() => (window as Win).__conformance!.results);
    const failed = results.filter((r) => r.status !== 'pass').map((r) => `${r.name}: ${r.detail}`);
    expect(failed).toEqual([]);
    const names = new Set(results.map((r) => r.name));
    // Every request of the data channel, the player and the observer stream were checked.
    for (const info of Object.values(RequestApi)) expect(names).toContain(`orbly/channel/method/data_provider#${info.name}`);
    for (const m of ['create', 'play', 'position', 'pause', 'dispose'])
      expect(names).toContain(`orbly/channel/method/platform_player#${m}`);
    expect(names).toContain('orbly/channel/event/platform_observer#account');
    await expect(page.getByTestId('summary')).toHaveText(/^\d+ passed, 0 failed, 0 skipped$/);
    await page.screenshot({ path: `test-results/conformance-${platform}.png`, fullPage: true });
    expect(host.files.size).toBe(1);
  });
}

test('a host that leaves methods out fails them by name', async ({ page }) => {
  test.setTimeout(90_000);
  const host = await attachNativeHost(page, { flavor: 'orbly', account: 'signed-in' });
  host.on('orbly/channel/method/data_provider', 'get_settings', () => ({ raw: '{"data": {"switch": 7}}' }));
  host.on('orbly/channel/method/trigger', 'connect_im', () => ({ error: { code: 'unimplemented', message: 'no' } }));
  host.on('orbly/channel/method/data_provider', 'get_room_recommend', () => ({ noAnswer: true }));
  await page.goto('/conformance/index.html');
  await page.waitForFunction(() => (window as Win).__conformance?.done === true, undefined, { timeout: 80_000 });
  const results = await page.evaluate(() => (window as Win).__conformance!.results);
  const status = (name: string) => results.find((r) => r.name === name);
  expect(status('orbly/channel/method/data_provider#get_settings')).toMatchObject({
    status: 'fail',
    detail: expect.stringContaining('cannot read'),
  });
  expect(status('orbly/channel/method/trigger#connect_im')).toMatchObject({ status: 'fail', detail: 'not handled (unimplemented)' });
  expect(status('orbly/channel/method/data_provider#get_room_recommend')).toMatchObject({
    status: 'fail',
    detail: expect.stringContaining('no answer within'),
  });
  expect(status('orbly/channel/method/platform_navigator#/live/room')).toMatchObject({ status: 'skip' });
  expect(status('orbly/channel/method/data_provider#get_flavor')).toMatchObject({ status: 'pass' });
});
