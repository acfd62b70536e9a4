// The rankings line that tells how long the current period still runs, rebuilt every second.
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../toolkit/build_context';
import { frameClock } from './frame_clock';
import { useOnScreen } from './on_screen';
import { text } from '../toolkit/theme';
import { S } from '../generated/l10n';

/** What the line reads of a ranking tab. */
export interface CountDownItem {
  isHistory?: boolean | null;
  /** The time left in the tab's current period, as the ranking tab formats it. */
  readonly countDownTime: string | (() => string);
}

const COUNT_DOWN_PERIOD_MS = 1000;

const timeText = (item: CountDownItem): string => (typeof item.countDownTime === 'function' ? item.countDownTime() : item.countDownTime);

export function RankingCountDownWidget({ item }: { item: CountDownItem }) {
  // A tab changes through a new object (a new cycle): the line follows the one it is given.
  const s = S.of(useBuildContext());
  const [, setTick] = useState(0);
  const timer = useRef<(() => void) | null>(null);
  const ref = useRef<HTMLSpanElement>(null);
  const onScreen = useOnScreen(ref);

  // after every build: tick on the shared clock while the tab shows its current period and the
  // line is on screen; stop once it shows history
  useEffect(() => {
    if (item.isHistory || !onScreen) {
      timer.current?.();
      timer.current = null;
    } else if (timer.current === null) {
      timer.current = frameClock.add((t) => {
        setTick((n) => (n + 1) % 1_000_000);
        return t + COUNT_DOWN_PERIOD_MS;
      }, performance.now() + COUNT_DOWN_PERIOD_MS);
    }
  });
  useEffect(
    () => () => {
      timer.current?.();
      timer.current = null;
    },
    [],
  );

  const line = item.isHistory ? '' : `${s.countdown}${timeText(item)}${s.utc}`;
  return (
    <span
      ref={ref}
      data-testid="ranking-count-down"
      style={{ ...text(11, 0xffffffff, 400), display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {line}
    </span>
  );
}
