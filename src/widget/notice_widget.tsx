import { useImperativeHandle, useLayoutEffect, useReducer, useState, type ReactNode, type Ref } from 'react';
import { Curves } from '../toolkit/scroll/curves';
import { ENDLESS_PAGES, EndlessPageController, EndlessPageView, InkTap } from './banner_pager';

interface NoticeWidgetProps<T> {
  /** Reaches the ticker's state, to push notices with `addData`. */
  ref?: Ref<NoticeState<T>>;
  height: number;
  /** Queued at start-up only. */
  initDatas: readonly T[];
  bannerPress?: ((notice: T) => void) | null;
  /** Builds one notice; called without one while the queue is empty. */
  build: (notice: T | undefined) => ReactNode;
  /** Period, ms. */
  duration: number;
  moveDuration?: number;
  bannerShow?: unknown;
}

export class NoticeState<T> {
  /** First in, first out; the first is the one on screen. */
  readonly queue: T[] = [];
  readonly controller = new EndlessPageController(0);
  addDataCount = 0;
  timer: ReturnType<typeof setInterval> | undefined;
  widget: NoticeWidgetProps<T>;
  rebuild: () => void = () => {};
  /** The page rolling out and the notice it was built with. */
  leaving: { page: number; notice: T | undefined } | null = null;
  private _started = false;

  constructor(widget: NoticeWidgetProps<T>) {
    this.widget = widget;
  }

  initState(): void {
    if (this._started) {
      this.start();
      return;
    }
    this._started = true;
    this.addData(this.widget.initDatas);
    this._initPageAutoScroll();
  }

  private _initPageAutoScroll(): void {
    this.start();
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.scrollToNext(), this.widget.duration);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Pushes notices. The first push after start-up replaces those of start-up not yet shown. */
  addData(list: readonly T[] | null | undefined): void {
    if (list && list.length > 0) {
      if (this.addDataCount === 1 && this.queue.length > 1) this.queue.splice(1);
      this.queue.push(...list);
    }
    console.log('NoticeWidget addData length:' + this.queue.length);
    this.addDataCount++;
    this.rebuild();
  }

  /** One step: the first notice goes and the next one rolls up; the last one stays. */
  scrollToNext(): void {
    if (this.queue.length <= 1) return;
    const c = this.controller;
    const gone = this.queue.shift();
    if (c.hasClients && c.hasPage) {
      const from = Math.trunc(c.page);
      this.leaving = { page: from, notice: gone };
      void c.animateToPage(from + 1, this.widget.moveDuration ?? 500, Curves.linear).then(() => {
        if (this.leaving?.page === from) {
          this.leaving = null;
          this.rebuild();
        }
      });
    }
    this.rebuild();
    console.log('NoticeWidget scollToNext length:' + this.queue.length + ' ');
  }

  dispose(): void {
    this.stop();
    this.controller.stopAnimation();
  }

  buildPage(page: number): ReactNode {
    const notice = this.leaving?.page === page ? this.leaving.notice : this.queue[0];
    return (
      <InkTap
        onTap={() => {
          const press = this.widget.bannerPress;
          if (press && this.queue.length > 0) press(this.queue[0]);
        }}
      >
        {this.widget.build(notice)}
      </InkTap>
    );
  }
}

/** A one-line vertical ticker that rolls the next queued notice up every period. */
export function NoticeWidget<T>(props: NoticeWidgetProps<T>) {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const [state] = useState(() => new NoticeState<T>(props));
  state.widget = props;
  state.rebuild = rebuild;
  useImperativeHandle(props.ref, () => state, [state]);
  // before the first paint, so the start-up notices show at once
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <div data-notice="" style={{ position: 'relative', width: '100%', height: props.height, overflow: 'hidden' }}>
      <EndlessPageView
        controller={state.controller}
        itemCount={ENDLESS_PAGES}
        horizontal={false}
        scrollable={false}
        itemBuilder={(p) => state.buildPage(p)}
      />
    </div>
  );
}
