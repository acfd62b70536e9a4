/*
 * Draws the badge of a user level, with an icon and a background gradient that change every ten
 * levels. `badgeLevel` screens the raw value first, and a null from it renders nothing. Otherwise
 * `lvlRow` gives one row index that picks from both `imgs` and `bgColors`, so the two tables must
 * keep the same order and length.
 */
import { LevelIcon, LevelPill, badgeLevel, useStrings } from './level_badge';

const imgs: readonly string[] = [
  'assets/ranking/level_0_9.png',
  'assets/ranking/level_10_19.png',
  'assets/ranking/level_20_29.png',
  'assets/ranking/level_30_39.png',
  'assets/ranking/level_40_49.png',
  'assets/ranking/level_50_59.png',
  'assets/ranking/level_60_69.png',
  'assets/ranking/level_70_79.png',
  'assets/ranking/level_80_89.png',
  'assets/ranking/level_90_99.png',
  'assets/ranking/level_max.png',
];

/**
 * Gradient stops as 0xAARRGGBB, two to four in a row. A plain badge repeats its colour, so even
 * those rows have two stops.
 */
const bgColors: readonly (readonly number[])[] = [
  [0xff0a80d6, 0xff0a80d6],
  [0xffcf36b7, 0xffcf36b7],
  [0xffab0cf2, 0xffab0cf2],
  [0xfff57117, 0xfff57117],
  [0xfff52528, 0xfff52528],
  [0xff05c7ea, 0xff1c73ba, 0xff1c73ba, 0xff00ff4b],
  [0xffe535eb, 0xffc718d2, 0xffd2b418],
  [0xff1ab5d6, 0xff4436c9, 0xff1ab5d6],
  [0xfff68d1a, 0xffc94d0b, 0xffe50cbc],
  [0xff43ffd5, 0xff69b3fd, 0xffd213ff, 0xffd213ff],
  [0xfff5515f, 0xff9f041b, 0xff6f00ff],
];

/** Table row of a user level: tens, at most 10. */
function lvlRow(level: number): number {
  // Level 55 gives 5.5, cut to row 5; level 250 gives 25, capped to row 10, the last one. There is
  // no lower bound here: -10 would give -1, outside the tables, so the caller has to screen the
  // level first.
  return Math.min(10, Math.trunc(level / 10));
}

/** The user-level badge; nothing for a level below 1. */
export function LvlWidget({ level }: { level?: number | null }) {
  // Called before the early return, so the order of hooks stays the same when a level appears or
  // goes away between renders.
  const s = useStrings();
  const l = badgeLevel(level);
  if (l == null) return null;
  const row = lvlRow(l);
  return (
    <LevelPill
      kind="lvl"
      colors={bgColors[row]}
      label={`${s.lvl}${l}`}
      icon={
        <>
          <span style={{ width: 1, flex: 'none' }} />
          <span style={{ display: 'block', height: 14, borderRadius: 7, background: '#fff', flex: 'none' }}>
            <LevelIcon src={imgs[row]} size={14} />
          </span>
          <span style={{ width: 2, flex: 'none' }} />
        </>
      }
    />
  );
}
