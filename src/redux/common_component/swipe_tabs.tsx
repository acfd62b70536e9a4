// A scrollable tab bar over swipeable pages, sharing one controller: the store, bag and nobility tabs.
import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { PageController, PageView } from '../../toolkit/scroll/page_view';
import { color } from '../../toolkit/theme';

interface SwipeTabsProps {
  count: number;
  /** The selected position (the page shown). */
  index: number;
  /** Label of position `i`; `selected` tells the label to mark itself. */
  label: (i: number, selected: boolean) => ReactNode;
  page: (i: number) => ReactNode;
  /** A tap on a label or a swipe settled on another page. */
  onChange: (i: number) => void;
  /** Colour of the line under the selected label. */
  indicator?: number;
  barStyle?: CSSProperties;
  /** Beside the labels, at the bar's end. */
  trailing?: ReactNode;
  /** Only the bar, or only the pages. */
  part?: 'bar' | 'pages' | 'both';
  controller?: PageController;
}

/** One page controller for the bar and the pages of a screen. */
function useTabController(): PageController {
  const controller = useMemo(() => new PageController({ initialPage: 0, keepPage: true }), []);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

function TabBarRow({
  count,
  index,
  label,
  onChange,
  indicator = 0xffff3556,
  barStyle,
  trailing,
  controller,
}: Omit<SwipeTabsProps, 'onChange'> & { controller: PageController; onChange: (i: number) => void }): ReactNode {
  const tabs: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const selected = i === index;
    tabs.push(
      <button
        key={i}
        type="button"
        role="tab"
        aria-selected={selected}
        data-tab={i}
        onClick={() => {
          onChange(i);
          controller.jumpToPage(i);
        }}
        style={{
          flex: 'none',
          border: 'none',
          background: 'none',
          padding: '0 12px',
          cursor: 'pointer',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {label(i, selected)}
        {selected ? (
          <span aria-hidden style={{ position: 'absolute', left: 12, right: 12, bottom: 0, height: 2, background: color(indicator) }} />
        ) : null}
      </button>,
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', ...barStyle }}>
      <div role="tablist" style={{ display: 'flex', flex: 1, minWidth: 0, overflowX: 'auto', scrollbarWidth: 'none' }}>
        {tabs}
      </div>
      {trailing}
    </div>
  );
}

export function SwipeTabs(props: SwipeTabsProps): ReactNode {
  const own = useTabController();
  const controller = props.controller ?? own;
  const part = props.part ?? 'both';
  // A tap moves the pages too: the change is reported once, whichever tells it first.
  const reported = useRef(props.index);
  reported.current = props.index;
  const change = (i: number) => {
    if (i === reported.current) return;
    reported.current = i;
    props.onChange(i);
  };
  const pages = (
    <div style={{ flex: 1, minHeight: 0 }}>
      <PageView controller={controller} itemCount={props.count} itemBuilder={props.page} onPageChanged={change} />
    </div>
  );
  if (part === 'pages') return pages;
  const bar = <TabBarRow {...props} onChange={change} controller={controller} />;
  if (part === 'bar') return bar;
  return (
    <>
      {bar}
      {pages}
    </>
  );
}
