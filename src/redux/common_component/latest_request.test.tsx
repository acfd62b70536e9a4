// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Lifecycle, Page, defineActions, effectTable, instanceLocal, patch, payload, reducerTable, type Dispatch } from '../../framework';
import { latestRequest, type LatestRequest } from './latest_request';

afterEach(cleanup);

/** A request the test answers by hand, counting who listens. */
function request<T>() {
  // A Subject keeps nothing for later listeners: a value sent while nobody listens is lost, and
  // `answer.observed` tells whether somebody still does.
  const answer = new Subject<T>();
  // Counted in the stream's teardown, which rxjs also runs when a stream ends or fails, so read it
  // as a cancellation only while the request is unanswered.
  let cancelled = 0;
  const stream = new Observable<T>((sub) => {
    const inner = answer.subscribe(sub);
    return () => {
      cancelled++;
      inner.unsubscribe();
    };
  });
  // `cancelled` is handed out as a function because the bare number would be copied here and stay
  // 0.
  return { answer, stream, cancelled: () => cancelled };
}

class Shown {
  shown = '';
  clone(): Shown {
    // Assigning onto a new `Shown` keeps the prototype, so the copy can be cloned again.
    return Object.assign(new Shown(), this);
  }
}

/**
 * Values and errors share one list, so a test can check their order as well; an error is marked by
 * its "error " prefix.
 */
const sink = () => {
  const got: unknown[] = [];
  return { got, observer: { next: (v: unknown) => got.push(v), error: (e: unknown) => got.push(`error ${String(e)}`) } };
};

describe('latestRequest', () => {
  it('drops the answer of a superseded ticket, in whatever order the answers come', async () => {
    const latest = latestRequest();
    const applied: string[] = [];
    const count = async (label: string, answer: Promise<void>) => {
      // The ticket has to be taken before the wait. Taken afterwards it would be the newest one,
      // and the late answer would be applied.
      const t = latest.next();
      await answer;
      if (latest.isCurrent(t)) applied.push(label);
    };
    let answerFirst = () => {};
    const first = count('first', new Promise<void>((r) => (answerFirst = r)));
    const second = count('second', Promise.resolve());
    await second;
    // By now ticket 2 has been applied. The first call resumes with ticket 1, which no longer
    // equals the latest, so its label is left out.
    answerFirst();
    await first;
    expect(applied).toEqual(['second']);
  });

  it.each<[string, (a: Subject<string>) => void, unknown[]]>([
    ['a value', (a) => a.next('late'), []],
    ['an error', (a) => a.error('late'), []],
  ])('cancels a superseded stream and drops %s it still gives', (_n, late, got) => {
    const latest = latestRequest();
    const one = request<string>();
    const two = request<string>();
    const a = sink();
    latest.subscribe(one.stream, a.observer);
    latest.subscribe(two.stream, a.observer);
    // The second `subscribe` cancels the held first stream before it starts its own, hence 1 and
    // 0.
    expect([one.cancelled(), two.cancelled()]).toEqual([1, 0]);
    late(one.answer);
    expect(a.got).toEqual(got);
    two.answer.next('fresh');
    expect(a.got).toEqual(['fresh']);
  });

  it('is pending from a stream until its first answer, and takes answers given at once', () => {
    const latest = latestRequest();
    const one = request<string>();
    const a = sink();
    latest.subscribe(one.stream, a.observer);
    expect(latest.pending).toBe(true);
    one.answer.next('page');
    expect(latest.pending).toBe(false);
    // `of` and `throwError` answer inside the `subscribe` call itself. The waiting ticket is set
    // before that, so the answer clears it and nothing stays pending.
    latest.subscribe(of('now'), a.observer);
    latest.subscribe(
      throwError(() => 'refused'),
      a.observer,
    );
    expect([latest.pending, a.got]).toEqual([false, ['page', 'now', 'error refused']]);
    latest.subscribe(request<string>().stream, a.observer);
    latest.cancel();
    expect(latest.pending).toBe(false);
  });

  it('ends with the page instance it belongs to: what was under way is cancelled, and nothing starts after', () => {
    const A = defineActions('LatestRequestTest', { load: payload(), loaded: payload<string>() });
    const loads = instanceLocal((ctx) => latestRequest(ctx.subscriptions));
    const asks: ReturnType<typeof request<string>>[] = [];
    // Held outside the page so the test can still use the sequence after the unmount.
    let kept: LatestRequest | null = null;
    const page = new Page<Shown, undefined>({
      initState: () => new Shown(),
      effect: effectTable<Shown>()
        .on(Lifecycle.initState, (_a, ctx) => void (kept = loads(ctx)))
        .on(A.load, (_a, ctx) => {
          const ask = request<string>();
          asks.push(ask);
          loads(ctx).subscribe(ask.stream, { next: (v) => ctx.dispatch(A.loaded(v)), error: () => undefined });
        }),
      reducer: reducerTable<Shown>().on(A.loaded, (s, a) => patch(s, { shown: a.payload })),
      view: (s) => <p>{s.shown}</p>,
    });
    let dispatch: Dispatch = () => undefined;
    const shown = render(page.buildPage(undefined, (p) => (dispatch = p.dispatch)));
    act(() => void dispatch(A.load()));
    act(() => asks[0].answer.next('first'));
    expect(shown.container.textContent).toBe('first');
    // This second request is left unanswered, so the unmount finds a stream under way to cancel.
    act(() => void dispatch(A.load()));
    shown.unmount();
    expect([asks[1].cancelled(), asks[1].answer.observed]).toEqual([1, false]);
    const after = request<string>();
    kept!.subscribe(after.stream, sink().observer);
    expect(after.answer.observed).toBe(false);
    // An ended sequence still hands out a new number, but `isCurrent` refuses even the newest one.
    expect(kept!.isCurrent(kept!.next())).toBe(false);
  });
});
