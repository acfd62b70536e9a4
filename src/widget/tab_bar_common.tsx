// What both tab bars share: the unread badge and the bar-and-pages state.
import { useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { BehaviorSubject, type Observable, type Observer } from 'rxjs';
import type { ListAdapterView } from '../framework/context';
import { PageController, PageView } from '../toolkit/scroll/page_view';
import { color } from '../toolkit/theme';
import { UnreadBadge } from './unread_badge';

/** What the tab bars read of a tab record. */
export interface TabBarItem {
  title?: string | null;
  /** Unread count; absent or below 1 shows no badge. */
  count?: number | null;
}

export interface TabBarProps {
  tabs: readonly TabBarItem[];
  adapter?: ListAdapterView | null;
  bgColor: number;
  initPage: number;
  onPageChange?: ((index: number) => void) | null;
  onTabClick?: ((index: number) => void) | null;
  padding?: number;
  /** Reaches the bar's state (its current-page stream and sink). */
  ref?: Ref<TabState>;
}

/** The unread badge at a tab's top right corner. */
export function TabBadge({ count }: { count?: number | null }) {
  return (
    <UnreadBadge
      count={count}
      testId={null}
      data={{ 'data-badge': '' }}
      style={{ position: 'absolute', top: 0, right: 0, border: `1px solid ${color(0xffffffff)}` }}
    />
  );
}

/** The state of a tab bar: the current page as a replayable stream, and the page controller. */
export class TabState {
  private readonly _subject = new BehaviorSubject<number>(0);
  readonly controller = new PageController({ initialPage: 0, keepPage: true });

  get currentPage$(): Observable<number> {
    return this._subject.asObservable();
  }

  get currentPageSink(): Observer<number> {
    return this._subject;
  }

  dispose(): void {
    this._subject.complete();
    this.controller.dispose();
  }
}

/** Builds the state once, follows its stream (null until its first value arrives) and wires page changes and taps. */
export function useTabState(props: TabBarProps) {
  const state = useMemo(() => new TabState(), []);
  const [current, setCurrent] = useState<number | null>(null);
  useImperativeHandle(props.ref, () => state, [state]);
  useEffect(() => {
    const sub = state.currentPage$.subscribe((i) => setCurrent(i));
    return () => sub.unsubscribe();
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);

  const onPageChanged = (i: number) => {
    state.currentPageSink.next(i);
    props.onPageChange?.(i);
  };
  const onTap = (item: TabBarItem) => {
    const i = props.tabs.indexOf(item);
    state.currentPageSink.next(i);
    state.controller.jumpToPage(i);
    props.onTabClick?.(i);
  };
  const adapter = props.adapter;
  const pages = (
    <PageView
      controller={state.controller}
      onPageChanged={onPageChanged}
      itemCount={adapter ? adapter.itemCount : 0}
      itemBuilder={(i) => adapter?.itemBuilder(i) ?? null}
    />
  );
  return { state, current, onTap, pages };
}
