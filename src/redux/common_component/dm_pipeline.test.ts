import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSimulatedHost, type SimulatedHost } from '../../../devhost/host';
import { DmConversation } from '../../db/dm_conversation';
import { DataManager } from '../../net/data_manager';
import { sampleBackendHooks } from '../../router/testing/page_harness';
import { ToastUtil } from '../../util/toast_util';
import { mergeConversation, requestBlock } from './dm_pipeline';

const be = sampleBackendHooks();
let host: SimulatedHost;
beforeAll(async () => {
  host = createSimulatedHost({ flavor: 'orbly', account: 'signed-in', debug: false }).install();
  DataManager.debug = false;
  DataManager.reset();
});
afterAll(() => {
  host.dispose();
});
afterEach(() => {
  be.reset();
  vi.restoreAllMocks();
});

describe('merging conversations by partner', () => {
  it.each([
    [
      'a newer message replaces the held one and adds up the unread',
      { ts: 10, unread: 2, msg: 'old' },
      { ts: 20, unread: 1, msg: 'new' },
      { ts: 20, unread: 3, msg: 'new' },
    ],
    [
      'an older message only adds its unread',
      { ts: 20, unread: 2, msg: 'new' },
      { ts: 10, unread: 1, msg: 'old' },
      { ts: 20, unread: 3, msg: 'new' },
    ],
    [
      'a sent message adds nothing to the unread',
      { ts: 10, unread: 2, msg: 'hi' },
      { ts: 20, unread: 0, msg: 'me' },
      { ts: 20, unread: 2, msg: 'me' },
    ],
  ])('%s', (_name, held, next, want) => {
    const map = new Map<number, DmConversation>();
    mergeConversation(map, new DmConversation({ uid: 7, lastMsgTs: held.ts, unread: held.unread, lastMsg: held.msg }));
    mergeConversation(map, new DmConversation({ uid: 7, lastMsgTs: next.ts, unread: next.unread, lastMsg: next.msg }));
    const c = map.get(7)!;
    expect([c.lastMsgTs, c.unread, c.lastMsg]).toEqual([want.ts, want.unread, want.msg]);
  });
});

describe('the block request', () => {
  it('resolves true when the server takes it', async () => {
    await expect(requestBlock(200001)).resolves.toBe(true);
    expect(be.requests.find((r) => r.path === 'social/relation')).toMatchObject({ method: 'PUT' });
  });

  it('shows the refusal and resolves false, so the chat does not close as blocked', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    be.fail({ kind: 'refuse', code: 3, msg: 'You cannot block this user', path: 'social/relation' });
    await expect(requestBlock(200001)).resolves.toBe(false);
    expect(toast.mock.calls[0][0]).toBe('You cannot block this user');
  });

  it('resolves false when the request fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    be.fail({ kind: 'status', path: 'social/relation' });
    await expect(requestBlock(200001)).resolves.toBe(false);
  });
});
