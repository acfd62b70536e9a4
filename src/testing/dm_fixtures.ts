// What the direct-message list tests share: a pushed record as the host sends it, and a viewport that
// sees every row at once (so a list's footer appears as soon as it is built).
import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { DBHelper } from '../db/db_helper';
import { DmConversation } from '../db/dm_conversation';
import { settle } from '../router/testing/page_harness';

export interface RecordOptions {
  direction?: number;
  relation?: number;
  text?: string;
  hasPackage?: boolean;
  left?: number;
}

/** A "dm_message" push of `uid` at `ts` (its id too); received, ordinary and alone unless told. */
export const pushedRecord = (uid: number, ts: number, o: RecordOptions = {}) => ({
  message: { type: 'TxtMsg', sm_id: '', text: o.text ?? `m${ts}`, img: null, link: null, link_text: null, link_params: null },
  relation: o.relation ?? 0,
  is_claimed: false,
  message_id: ts,
  target_uid: uid,
  left: o.left ?? 0,
  has_package: o.hasPackage ?? false,
  offline: false,
  sent_time: ts,
  msg_direction: o.direction ?? 2,
  from_uid: uid,
});

/**
 * Scrolls the lazy list `steps` times by `by` and gathers what each position shows (rows are built
 * near the viewport only); no position may show one row twice.
 */
export async function gatherWhileScrolling<T>(list: string, shown: () => T[], steps: number, by: number): Promise<Set<T>> {
  const seen = new Set<T>();
  for (let i = 0; i < steps; i++) {
    const now = shown();
    expect(new Set(now).size).toBe(now.length);
    now.forEach((u) => seen.add(u));
    const el = document.querySelector(list) as HTMLElement;
    await act(async () => {
      el.scrollTop += by;
      el.dispatchEvent(new Event('scroll'));
    });
    await settle();
  }
  return seen;
}

/** An ordinary conversation of `uid` whose last message is at `ts`. */
export const conv = (uid: number, ts: number, init: Partial<DmConversation> = {}) =>
  new DmConversation({ uid, relation: 0, unread: 0, lastMsgTs: ts, lastMsg: `hello from ${uid}`, ...init });

/** Stores conversations as the bound account's. */
export const seed = (list: DmConversation[]) => DBHelper.instance.insertOrReplaceConversations(list);

/** Runs a 2 s drain timer once (fake intervals) and lets its database work finish. */
export async function drain(): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(2000);
  });
  await settle();
  await settle();
}
