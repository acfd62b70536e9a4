// The item cell of the store and the bag (150 × 190 design units), their two-column grid and empty view.
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { BottomInsetSpacer } from '../../toolkit/safe_area';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { color, text } from '../../toolkit/theme';
import { AssetImage } from '../../widget/asset_image';
import { TapButton } from '../../widget/button/tap_button';

/**
 * Colours here are 0xAARRGGBB numbers that `color` turns into CSS; the leading ff makes this one
 * opaque.
 */
export const MARK_RED = 0xffff3556;
/** Black at a quarter of 255, rounded down. */
const SHADOW_BLACK = 0x3f000000;

/**
 * Every size in the cell is a design unit multiplied by `ratio`, except the blur of the glow
 * around it, which stays at 3.5px.
 */
interface ItemCellProps {
  ratio: number;
  /**
   * Changes the colour of the glow and the data-selected attribute, never the size, so selecting a
   * cell does not shift the grid.
   */
  selected: boolean;
  /**
   * Centred in the picture area and not scaled here, so the caller gives it its size.
   */
  picture: ReactNode;
  /** Laid over the picture area (in-use mark, "New" pill, count). */
  overlays?: ReactNode;
  /** Greys the picture (an expired item). */
  greyed?: boolean;
  name: string;
  /**
   * Defaults to black at 138 of 255, a little over half opaque.
   */
  nameColor?: number;
  /**
   * Sits at the bottom of the text area, below the name; without it the name stands alone at the
   * top.
   */
  line?: ReactNode;
  onTap: () => void;
  testId?: string;
}

/**
 * The picture area (130) and the text area (60) add up to the height of 190, so changing one means
 * changing another. At a ratio of 1.2 the cell is 180 × 228, split into 156 and 72. Overlays are
 * siblings of the greyed wrapper, so they keep their colours on an expired item, and they place
 * themselves absolutely against the picture area.
 */
export function ItemCell({
  ratio,
  selected,
  picture,
  overlays,
  greyed = false,
  name,
  nameColor = 0x8a000000,
  line,
  onTap,
  testId,
}: ItemCellProps): ReactNode {
  const r = ratio;
  return (
    <TapButton
      as="div"
      role="button"
      data-testid={testId}
      data-selected={selected ? '' : undefined}
      onTap={onTap}
      style={{
        width: 150 * r,
        height: 190 * r,
        background: '#fff',
        borderRadius: 5 * r,
        boxShadow: `0 0 3.5px ${color(selected ? MARK_RED : SHADOW_BLACK)}`,
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        flex: 'none',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: 150 * r,
          height: 130 * r,
          background: color(0xfff7f7f7),
          borderRadius: 5 * r,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <div data-greyed={greyed ? '' : undefined} style={{ filter: greyed ? 'grayscale(1)' : undefined, display: 'flex' }}>
          {picture}
        </div>
        {overlays}
      </div>
      <div
        style={{
          height: 60 * r,
          boxSizing: 'border-box',
          padding: `${8 * r}px 0 ${10 * r}px ${8 * r}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          minWidth: 0,
        }}
      >
        <span style={{ ...text(14 * r, nameColor), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
        {line}
      </div>
    </TapButton>
  );
}

/** The in-use mark at the picture's top left. */
export function InUseMark({ ratio }: { ratio: number }): ReactNode {
  // Absolute, so it needs a positioned parent such as the cell's picture area. It shares its left
  // edge with the "New" pill but hangs from the top, so the two can show together.
  const r = ratio;
  return (
    <span
      data-testid="in-use"
      style={{
        position: 'absolute',
        left: 8 * r,
        top: 8 * r,
        width: 20 * r,
        height: 20 * r,
        borderRadius: '50%',
        background: color(MARK_RED),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage path="assets/sign_in/icon_sign_in_ok.png" width={15 * r} height={15 * r} />
    </span>
  );
}

/**
 * The radius is half the height, which gives the pill its round ends.
 */
export function NewPill({ ratio }: { ratio: number }): ReactNode {
  const r = ratio;
  return (
    <span
      data-testid="new-pill"
      style={{
        position: 'absolute',
        left: 8 * r,
        bottom: 8 * r,
        width: 32 * r,
        height: 16 * r,
        borderRadius: 8 * r,
        background: color(0xfffb5858),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...text(12 * r, 0xffffffff),
      }}
    >
      {S.current.new_item}
    </span>
  );
}

/**
 * Prints the count as given, so 3 reads "X 3" and 0 would read "X 0"; whether to show a label is
 * the caller's choice.
 */
export function CountLabel({ ratio, count, colour = 0xfffb5858 }: { ratio: number; count: number; colour?: number }): ReactNode {
  const r = ratio;
  return (
    <span data-testid="item-count" style={{ position: 'absolute', right: 8 * r, top: 8 * r, ...text(14 * r, colour) }}>
      {`X ${count}`}
    </span>
  );
}

/** A tab without items. */
export function EmptyBagView(): ReactNode {
  return (
    <div
      data-testid="bag-empty"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      <AssetImage path="assets/profile/transaction_record_empty.png" width={165} height={135} />
      <div style={{ height: 20 }} />
      <span style={{ ...text(14, 0x8a000000) }}>{S.current.bag_empty}</span>
    </div>
  );
}

/** Two cells a row in a centred block 360 wide; rows are built as they come near the viewport. */
export function ItemGrid({ ratio, count, cell }: { ratio: number; count: number; cell: (i: number) => ReactNode }): ReactNode {
  // Each row is 205 units high, the cell's 190 plus 15 of bottom padding, and the item extent
  // given to the list has to match that. Across, 360 less the two side paddings of 20 leaves 320,
  // enough for two cells and their gap (315). The last row already brings 15 units of space, so
  // the footer adds 25 to reach 40.
  const r = ratio;
  // Five items make three rows: the last asks for cell 4 and leaves its second place empty, since
  // 5 is not below the count. No items make no rows, only header and footer.
  const rows = Math.ceil(count / 2);
  return (
    <LazyList
      style={{ height: '100%', background: '#fff' }}
      itemCount={rows}
      itemExtent={(190 + 15) * r}
      header={<div style={{ height: 16 * r }} />}
      // the last row scrolls above the home indicator
      footer={<BottomInsetSpacer extra={40 * r - 15 * r} />}
      itemBuilder={(row) => (
        <div
          data-grid-row={row}
          style={{
            width: 360 * r,
            margin: '0 auto',
            boxSizing: 'border-box',
            padding: `0 ${20 * r}px ${15 * r}px`,
            display: 'flex',
            gap: 15 * r,
          }}
        >
          {cell(row * 2)}
          {row * 2 + 1 < count ? cell(row * 2 + 1) : null}
        </div>
      )}
    />
  );
}
