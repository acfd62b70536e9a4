// The record readers load on first use (this file starts without them): answers still come
// out one per request, in the order the host gave them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimulatedHost, type SimulatedHost } from '../../devhost/host';
import { Channels } from '../../devhost/channels';
import { PlatformDataManager, HostAnswerError } from './platform_data_manager';
import type { Single } from './single';
import { FirestoreSettings } from '../data/firestore/firestore_settings';
import { RechargeOrder } from '../data/coin/coins';
import { drainedLog } from '../testing/host_log';

let host: SimulatedHost;
beforeEach(() => {
  host = createSimulatedHost({ pushOnListen: false }).install();
});
afterEach(() => {
  host.dispose();
});

const DATA = Channels.dataProvider;
/**
 * Registers a fixed answer for `method` on the data channel. `raw` is handed over as given, so
 * each caller stringifies its own JSON first.
 */
const reply = (method: string, raw: unknown) => host.on(DATA, method, () => ({ raw }));
const logs = async () => (await drainedLog(host)).map((l) => l.tag);

describe('answers read while the record readers load', () => {
  it('are delivered in the order the host answered, records, errors and texts alike', async () => {
    reply('get_settings', JSON.stringify({ data: {} }));
    // The same empty `data` object that yields a settings record makes the summary fail, so an
    // error sits between good answers and must keep its place among them.
    reply('get_room_summary_list', JSON.stringify({ data: {} }));
    reply('get_flavor', JSON.stringify({ data: 'kelo' }));
    reply('query_recharge_list_details', JSON.stringify({ data: [null, { code: 1 }] }));
    const order: string[] = [];
    // Notes the name when the outcome settles, then passes that outcome on through the comma
    // expression. A failure also arrives as an outcome, with `kind` 'error', so it is recorded
    // like the rest.
    const track = <T>(name: string, s: Single<T>) => s.toOutcome().then((o) => (order.push(name), o));
    // All four requests start before the first await below; awaiting each in turn would fix the
    // order by itself and prove nothing.
    const settings = track('settings', PlatformDataManager.getSettings());
    const summary = track('summary', PlatformDataManager.getRoomSummary());
    const flavor = track('flavor', PlatformDataManager.getFlavor());
    const orders = track('orders', PlatformDataManager.queryRechargeListDetails([]));

    const s = await settings;
    expect(s.kind === 'value' && s.value).toBeInstanceOf(FirestoreSettings);
    const e = await summary;
    expect(e.kind === 'error' && e.error).toBeInstanceOf(HostAnswerError);
    expect(await flavor).toEqual({ kind: 'value', value: 'kelo' });
    const o = await orders;
    const list = o.kind === 'value' ? o.value : null;
    // A null entry keeps its position in the list instead of being dropped.
    expect(list?.[0]).toBeNull();
    expect(list?.[1]).toBeInstanceOf(RechargeOrder);
    expect(order).toEqual(['settings', 'summary', 'flavor', 'orders']);
    // The comparison is exact, down to the capital D in the third tag.
    expect(await logs()).toEqual(['dataManager', 'dataManager', 'DataManager', 'dataManager', 'dataManager']);
  });
});
