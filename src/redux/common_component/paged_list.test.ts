/*
 * Checks Paging and joinNextPage without a server. Each request is an rxjs Subject, so a test
 * decides when an answer arrives, in which order, and whether it fails. The helper records the
 * requests made and the callbacks that got through, and the Paging tests compare that record with
 * what should have been applied. The joining cases need no requests and run on plain arrays.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { joinNextPage, Paging } from './paged_list';

// A list whose requests the test answers by hand; `end` is where the list ends now.
function list() {
  const paging = new Paging();
  // In order of asking, first pages included, so a test picks an answer by its position. A refused
  // call adds no entry.
  const asked: { key: number; answer: Subject<string | null> }[] = [];
  const applied: string[] = [];
  let end = 0;
  const ask = (key: number) => {
    const answer = new Subject<string | null>();
    asked.push({ key, answer });
    return answer;
  };
  return {
    paging,
    asked,
    applied,
    setEnd: (k: number) => (end = k),
    // The request is built before Paging sees it, so each first page is recorded. A next page is
    // passed as a function instead, which Paging calls only if the key is free.
    first: () => paging.first(ask(0), { next: (p) => applied.push(`first ${p}`), error: () => applied.push('first failed') }),
    next: (key: number, keep = false) =>
      paging.next(
        key,
        () => end,
        () => ask(key),
        {
          // Returning `keep` as true leaves the key marked as asked after its answer.
          next: (p) => {
            applied.push(`next ${p}`);
            return keep;
          },
          error: () => applied.push('next failed'),
        },
      ),
  };
}

describe('the requests of a paged list', () => {
  it('asks a key once while it is on its way, again once answered unless its answer keeps it', () => {
    const l = list();
    l.setEnd(5);
    expect(l.next(5)).not.toBeNull();
    // Refused while the first request is open, so the retry after the error becomes asked[1].
    expect(l.next(5)).toBeNull();
    l.asked[0].answer.error(new Error('down'));
    expect(l.next(5)).not.toBeNull();
    l.asked[1].answer.next('a');
    expect(l.next(5, true)).not.toBeNull();
    l.asked[2].answer.next('b');
    // The answer 'b' was applied with `keep` true, so key 5 stays taken although nothing is under
    // way.
    expect(l.next(5)).toBeNull();
    expect(l.applied).toEqual(['next failed', 'next a', 'next b']);
  });

  it('drops the answers asked before a refresh, and a next page whose list end moved', () => {
    const l = list();
    l.setEnd(5);
    l.first();
    l.next(5);
    l.first();
    // The second first() cleared the asked key, so 5 is free again although asked[1] is still
    // unanswered.
    expect(l.next(5)).not.toBeNull();
    l.asked[0].answer.next('old');
    l.asked[1].answer.next('old next');
    // asked[3] belongs to the current generation, but it was asked at key 5 and the end now reads
    // 7, so its answer is dropped.
    l.setEnd(7);
    l.asked[3].answer.next('moved');
    l.asked[2].answer.next('new');
    expect(l.applied).toEqual(['first new']);
  });

  it('takes null as a key like any other: the page after no record is asked once', () => {
    const paging = new Paging<string | null>();
    const answer = new Subject<string>();
    const applied: string[] = [];
    const on = { next: (p: string) => void applied.push(p), error: () => {} };
    expect(
      paging.next(
        null,
        () => null,
        () => answer,
        on,
      ),
    ).not.toBeNull();
    // Paging wraps the key in an object, so a null key under way differs from no key at all. Both
    // calls share one Subject; a second subscription would record 'newest' twice.
    expect(
      paging.next(
        null,
        () => null,
        () => answer,
        on,
      ),
    ).toBeNull();
    answer.next('newest');
    expect(applied).toEqual(['newest']);
  });

  it('holds a first page as on its way until it is answered', () => {
    const l = list();
    l.first();
    expect(l.paging.loadingFirst).toBe(true);
    l.asked[0].answer.next('a');
    expect(l.paging.loadingFirst).toBe(false);
  });
});

describe('joining a next page', () => {
  const id = (e: { id: string | null }) => e.id;
  // For "only records held" the joined length stays 2, which is not above the 2 held, so `more`
  // turns false although the page said true.
  it.each([
    ['new records, more follow', [{ id: 'b' }, { id: 'c' }], true, ['a', 'b', 'c'], true],
    ['only records held', [{ id: 'a' }, { id: 'b' }], true, ['a', 'b'], false],
    ['records without an id', [{ id: null }], true, ['a', 'b', null], true],
    ['the last page', [{ id: 'c' }], false, ['a', 'b', 'c'], false],
  ])('with %s', (_n, page, moreFollow, ids, more) => {
    const held = [{ id: 'a' }, { id: 'b' }];
    const joined = joinNextPage<{ id: string | null }>(held, page, moreFollow, id);
    expect([joined.list.map(id), joined.more]).toEqual([ids, more]);
    // The join must copy: the held array keeps its two records.
    expect(held).toHaveLength(2);
  });
});
