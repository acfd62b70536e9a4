/*
 * Draws a tab bar above its pages, with a pill marking the current tab. useTabState turns the
 * props into the current index, the tap handler and the pages; this component only lays them out.
 * The index is mapped to a fraction of the bar, which sets the pill's left edge, and a CSS
 * transition slides it there when the index changes.
 */
import { color, text } from '../../toolkit/theme';
import { TabBadge, useTabState, type TabBarProps } from '../tab_bar_common';

/** Maps `value` from [fromLow, fromHigh] onto [toLow, toHigh]. */
export function ourMap(value: number, fromLow: number, fromHigh: number, toLow: number, toHigh: number): number {
  // ourMap(1, 0, 2, -1, 1) gives 0, the middle. Values outside the source range are not clamped,
  // and an empty source range divides by zero, which is why the caller handles a single tab
  // separately.
  return ((value - fromLow) * (toHigh - toLow)) / (fromHigh - fromLow) + toLow;
}

const BORDER = `0.5px solid ${color(0x52ffffff)}`;

/** The dark capsule of tabs with a pink pill that slides behind the current tab, above its pages. */
export function TabWidget(props: TabBarProps) {
  const { current, onTap, pages } = useTabState(props);
  const n = props.tabs.length;
  const side = props.padding ?? 20;
  // alignment −1 … 1 along the bar; a single tab sits at the left end
  const align = current == null ? 0 : n > 1 ? ourMap(current, 0, n - 1, -1, 1) : -1;
  // Turns the alignment into a share, 0 to 1, of the pill's free travel, which is the bar less one
  // tab width and a 4px gap at each end. With three tabs in 300px the pill is 100 wide and travels
  // 192, so its left edge is at 4, 100 or 196.
  const f = (align + 1) / 2;
  return (
    <div data-tab-kelo="" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: 'transparent' }}>
      {/* 20 of space under the app bar above, which already stands below the status bar */}
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ padding: `0 ${side}px`, flex: 'none' }}>
        <div
          role="tablist"
          style={{
            position: 'relative',
            height: 40,
            boxSizing: 'border-box',
            background: color(0x99000000),
            border: BORDER,
            borderRadius: 20,
            display: 'flex',
            flexDirection: 'row',
          }}
        >
          {current != null && n > 0 ? (
            <span
              data-pill=""
              style={{
                position: 'absolute',
                top: 4,
                bottom: 4,
                boxSizing: 'border-box',
                width: `calc(100% / ${n})`,
                left: `calc((100% - 100% / ${n} - 8px) * ${f} + 4px)`,
                background: color(0xfffe62a7),
                border: BORDER,
                borderRadius: 18,
                transition: 'left 200ms',
              }}
            />
          ) : null}
          {props.tabs.map((item, i) => {
            // With no current tab this is false for every tab, and the pill isn't drawn either.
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
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    ...text(16, selected ? 0xffffffff : 0x8affffff, selected ? 500 : 400),
                    padding: '0 5px',
                    maxWidth: '100%',
                    boxSizing: 'border-box',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    transition: 'color 200ms, font-weight 200ms',
                    position: 'relative',
                  }}
                >
                  {item.title ?? ''}
                </span>
                <TabBadge count={item.count} />
              </div>
            );
          })}
        </div>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>{pages}</div>
    </div>
  );
}
