/*
 * Draws a strip of equally wide tabs above a page area that fills the remaining height. It keeps
 * no state of its own: the current index, the tap handler and the page content all come from
 * useTabState, which receives the full props. A tap hands the tab's item, not its index, to onTap,
 * and a changed current index then restyles the tabs on the next render.
 */
import { color, text } from '../toolkit/theme';
import { TabBadge, useTabState, type TabBarProps } from './tab_bar_common';

const ACCENT = 0xffff3556;

/** A white bar of tabs with a coloured label and a short underline, above its pages. */
export function TabNormalWidget(props: TabBarProps) {
  const { current, onTap, pages } = useTabState(props);
  return (
    <div
      data-tab-normal=""
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: color(props.bgColor) }}
    >
      <div
        role="tablist"
        style={{
          height: 40,
          flex: 'none',
          width: '100%',
          display: 'flex',
          flexDirection: 'row',
          background: color(0xffffffff),
          boxShadow: `0 2px 2px 1px ${color(0x1f000000)}`,
          position: 'relative',
          zIndex: 1,
        }}
      >
        {props.tabs.map((item, i) => {
          // One flag drives the aria state, the label's colour and weight, and the underline. An
          // unselected underline turns transparent but keeps its 3 px of height, so labels stay at
          // the same level when the selection moves.
          const selected = current === i;
          return (
            <div
              key={i}
              role="tab"
              aria-selected={selected}
              onClick={() => onTap(item)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  ...text(16, selected ? ACCENT : 0xffbcbcbc, selected ? 500 : 400),
                  maxWidth: '100%',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  lineHeight: '19px',
                  transition: 'color 200ms, font-weight 200ms',
                }}
              >
                {item.title ?? ''}
              </span>
              <span style={{ height: 10, flex: 'none' }} />
              <span
                data-underline=""
                style={{ width: 20, height: 3, flex: 'none', background: selected ? color(ACCENT) : 'transparent' }}
              />
              <TabBadge count={item.count} />
            </div>
          );
        })}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, background: color(props.bgColor) }}>{pages}</div>
    </div>
  );
}
