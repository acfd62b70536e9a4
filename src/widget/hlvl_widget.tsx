import { LevelIcon, LevelPill, badgeLevel, useStrings } from './level_badge';

const imgs: readonly string[] = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50].map((n) => `assets/ranking/ic_hlvl_${n}.png`);

const bgColors: readonly (readonly number[])[] = [
  [0xffd0e723, 0xffd0e723],
  [0xff4ee481, 0xff4ee481],
  [0xff5bdedf, 0xff5bdedf],
  [0xff4fbff1, 0xff4fbff1],
  [0xff57c8fb, 0xff4d87ff],
  [0xff2243ef, 0xff4d7df7],
  [0xffa774ff, 0xff404ffe],
  [0xff961bf1, 0xfffc18ee],
  [0xffe210da, 0xfffd1957],
  [0xfffb3384, 0xfffa8322],
];

/** Table row of a host level: fives, at most 9 (host level 5 already shows the icon named 10). */
function hlvlRow(level: number): number {
  return Math.min(9, Math.trunc(level / 5));
}

/** The host-level badge of a broadcaster; nothing for a level below 1. */
export function HlvlWidget({ level }: { level?: number | null }) {
  const s = useStrings();
  const l = badgeLevel(level);
  if (l == null) return null;
  const row = hlvlRow(l);
  return (
    <LevelPill
      kind="hlvl"
      colors={bgColors[row]}
      label={`${s.hlvl}${l}`}
      icon={
        <>
          <span style={{ width: 1, flex: 'none' }} />
          <LevelIcon src={imgs[row]} size={16} />
          <span style={{ width: 1, flex: 'none' }} />
        </>
      }
    />
  );
}
