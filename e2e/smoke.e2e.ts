/*
 * Checks the contract between the module and the simulated host: what the module asks at start-up
 * and in which order, which settings and headers reach it, and how it answers calls from the host.
 * Each test opens a fresh module page with its own edition and account, then judges mostly by the
 * host's record of calls or the back end's record of requests, not by the module's inner state.
 * Calls towards the module wait until it has called "listen" on the observer channel. The last
 * test holds back one answer to prove that start-up really depends on it.
 */
import { test, expect } from '@playwright/test';
import { Channels } from '../devhost/channels';
import { backendRequests, callModule, hostCalls, moduleFrame, openModule, waitForHostCall } from './helpers';

test('the module starts inside the simulated host page and its calls reach the host', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the module opens so that errors thrown during start-up are collected as well;
  // the list is checked at the very end.
  page.on('pageerror', (e) => errors.push(e.message));
  await openModule(page, { flavor: 'orbly', account: 'signed-in', debug: true });

  await expect(page.locator('#devhost-phone #root')).not.toBeEmpty();
  const box = await moduleFrame(page).boundingBox();
  // A frame that is not drawn has a null box, which fails the comparison instead of throwing.
  // Rounding absorbs fractions of a pixel from layout.
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([390, 844]);

  // Start-up asks the edition first, then the debug model.
  const data = (await hostCalls(page, Channels.dataProvider)).map((c) => c.method);
  // Only the first two calls have a fixed place; is_ios14 just has to appear somewhere in the
  // list.
  expect(data.slice(0, 2)).toEqual(['get_flavor', 'get_debug_model']);
  expect(data).toContain('is_ios14');
  // The edition is logged to the host log as the module sends it.
  const log = await hostCalls(page, Channels.log, 'logD');
  expect(log.some((c) => (c.args as { tag?: string }).tag === 'flutter_flavor' && (c.args as { msg?: string }).msg === 'orbly')).toBe(true);
  // The panel shows the calls as they come.
  await expect(page.getByTestId('call-row').first()).toBeVisible();

  // The host can call the module on the navigation channel.
  await waitForHostCall(page, Channels.observer, 'listen');
  expect(await callModule(page, '/flutter/discover')).toBeNull();
  expect(errors).toEqual([]);
});

test('the edition and account chosen before start reach the module', async ({ page }) => {
  await openModule(page, { flavor: 'kelo', account: 'guest', debug: false, route: '' });
  const flavor = await hostCalls(page, Channels.dataProvider, 'get_flavor');
  // The host's result is a JSON string with the value wrapped in "data", so it is parsed before
  // comparing.
  expect(JSON.parse(flavor[0].result as string)).toEqual({ data: 'kelo' });
  const debug = await hostCalls(page, Channels.dataProvider, 'get_debug_model');
  expect(JSON.parse(debug[0].result as string)).toEqual({ data: { isDebug: false } });
  await expect(page.getByTestId('start-controls')).toContainText('kelo, guest, debug off');
});

test('REST calls reach the sample back end with the headers the host gave', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'signed-in', debug: true });
  await waitForHostCall(page, Channels.dataProvider, 'get_api_header');
  await expect
    .poll(async () => {
      const reqs = await backendRequests(page);
      // One and the same request must meet all three conditions. Without the x-orbly-ua header the
      // last part is undefined, which counts as no match, and polling goes on until a fitting
      // request arrives.
      return reqs.some((r) => r.variant === 'test' && r.headers['x-uid'] === '100001' && r.headers['x-orbly-ua']?.startsWith('orbly/'));
    })
    .toBe(true);
});

test('the panel sends host calls to the module and lists them', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'signed-in' });
  await waitForHostCall(page, Channels.observer, 'listen');
  await page.getByRole('button', { name: '/flutter/task' }).click();
  await expect(page.getByTestId('module-answer')).toHaveText('/flutter/task → null');
  await page.getByTestId('container-path').fill('/nowhere/at/all');
  await page.getByTestId('open-container').click();
  // A path without a route is reported in the panel as a failed open; only the start of the
  // message is fixed.
  await expect(page.getByTestId('module-answer')).toContainText('open /nowhere/at/all failed');
});

test('the host can be prepared before start-up: while the edition is not answered, start-up waits', async ({ page }) => {
  type Held = Window & { answerFlavor: () => void; devhost: { started: boolean; host: { lastSeq: number } } };
  // openModule must not wait for start-up here, since start-up cannot finish before the test
  // itself releases the answer.
  await openModule(page, {
    // the edition is answered only when the check says so
    beforeStart: (host) => {
      // The handler returns a promise and leaves its resolver on the window, so the call stays
      // pending until answerFlavor is run. It uses the page's window, hence the written-out
      // channel name in place of this file's imports.
      host.on(
        'orbly/channel/method/data_provider',
        'get_flavor',
        () => new Promise((answer) => ((window as unknown as Held).answerFlavor = () => answer(host.flavor))),
      );
    },
    waitForStart: false,
  });
  const call = await waitForHostCall(page, Channels.dataProvider, 'get_flavor');
  expect(call.status).toBe('pending');
  expect(await hostCalls(page, Channels.dataProvider, 'get_debug_model')).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as Held).devhost.started)).toBe(false);
  // what start-up asks next comes only after the answer
  const answeredAt = await page.evaluate(() => {
    // Answering and reading lastSeq happen in one synchronous step. Code waiting on the promise
    // can only run afterwards, so with lastSeq at 5 every call caused by the answer has seq 6 or
    // more.
    const w = window as unknown as Held;
    w.answerFlavor();
    return w.devhost.host.lastSeq;
  });
  const debug = await waitForHostCall(page, Channels.dataProvider, 'get_debug_model');
  expect(debug.seq).toBeGreaterThan(answeredAt);
  await expect.poll(() => page.evaluate(() => (window as unknown as Held).devhost.started)).toBe(true);
});
