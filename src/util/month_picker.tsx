// A bottom picker of month and year ("MM-yyyy"), on the toolkit's modal bottom sheet.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { BuildContext } from '../toolkit/build_context';
import { showModalBottomSheet, type ModalHandle } from '../toolkit/navigator/dialogs';
import { color } from '../toolkit/theme';

/**
 * Each colour is optional; a missing one falls back to a fixed colour at the place where it is
 * drawn.
 */
interface MonthPickerTheme {
  /** 0xAARRGGBB of the done button. */
  doneStyleColor?: number;
  cancelStyleColor?: number;
  /**
   * Used for the years and for months inside the range; months outside it get a fixed translucent
   * black.
   */
  itemColor?: number;
  /** 0xAARRGGBB of the sheet. */
  backgroundColor?: number;
}

interface MonthPickerOptions {
  /**
   * Missing or null means now. A start outside the range opens on the nearest allowed month.
   */
  currentTime?: Date | null;
  /**
   * The wheels compare the two bounds by month only; their day and time count when the choice is
   * confirmed.
   */
  minTime?: Date | null;
  maxTime?: Date | null;
  /**
   * selectedIndex holds the month from 0 and the year's position in its wheel: with a range that
   * starts in 2020, February 2020 gives [1, 0].
   */
  onConfirm?: (date: Date, selectedIndex: number[]) => void;
  theme?: MonthPickerTheme;
  /** The labels of the title row ("Done" and "Cancel" unless given). */
  confirmText?: string;
  cancelText?: string;
}

const DEFAULT_MIN = new Date(1900, 0, 1, 0, 0, 0);
const DEFAULT_MAX = new Date(2100, 11, 31, 23, 59, 59);

/**
 * Puts months on one number line, so a range check is a plain comparison: April 2024 is 2024 * 12
 * + 3 = 24291.
 */
const monthKey = (y: number, m: number) => y * 12 + m;

/** Clamps a (year, month 0-11) choice into the range. */
export function clampMonth(year: number, month: number, min: Date, max: Date): { year: number; month: number } {
  // With May 2024 as the latest month (24292), December 2024 (24299) comes down to 24292, which
  // splits back into year 2024 and month 4.
  const k = Math.min(
    Math.max(monthKey(year, month), monthKey(min.getFullYear(), min.getMonth())),
    monthKey(max.getFullYear(), max.getMonth()),
  );
  return { year: Math.floor(k / 12), month: k % 12 };
}

const wheel: CSSProperties = {
  flex: 1,
  height: 200,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  textAlign: 'center',
  listStyle: 'none',
  margin: 0,
  padding: 0,
};

function MonthPickerSheet(props: {
  start: Date;
  min: Date;
  max: Date;
  theme: MonthPickerTheme;
  confirmText?: string;
  cancelText?: string;
  onCancel: () => void;
  onDone: (d: Date, idx: number[]) => void;
}) {
  const { start, min, max, theme } = props;
  // Only the first render's value seeds the state; later renders compute it again, but useState
  // ignores it.
  const first = clampMonth(start.getFullYear(), start.getMonth(), min, max);
  const [sel, setSel] = useState(first);
  const wheels = useRef<HTMLDivElement>(null);
  // at open, each wheel is scrolled to show its selected option in its middle (as far as it scrolls)
  useLayoutEffect(() => {
    for (const list of wheels.current?.querySelectorAll<HTMLElement>('[role="listbox"]') ?? []) {
      const option = list.querySelector<HTMLElement>('[aria-selected="true"]');
      if (!option) continue;
      const box = list.getBoundingClientRect();
      const r = option.getBoundingClientRect();
      // Moves by the distance between the two centres: an option centred at 300 in a box centred
      // at 100 scrolls 200 further. The browser stops at the ends of the list.
      list.scrollTop += (r.top + r.bottom) / 2 - (box.top + box.bottom) / 2;
    }
  }, []);
  const years: number[] = [];
  for (let y = min.getFullYear(); y <= max.getFullYear(); y++) years.push(y);
  const months = Array.from({ length: 12 }, (_, i) => i);
  // A choice outside the range is moved, not refused. Changing the year can therefore change the
  // month too: from December 2023 to 2024, with May 2024 as the latest month, selects May.
  const pick = (year: number, month: number) => setSel(clampMonth(year, month, min, max));
  const item = (active: boolean, enabled: boolean): CSSProperties => ({
    padding: '8px 0',
    fontSize: 18,
    fontWeight: active ? 600 : 400,
    color: enabled ? color(theme.itemColor ?? 0xff000000) : color(0x61000000),
    cursor: enabled ? 'pointer' : 'default',
  });
  // Decides only how a month looks; a dimmed month can still be clicked, and pick then clamps it.
  const inRange = (y: number, m: number) =>
    monthKey(y, m) >= monthKey(min.getFullYear(), min.getMonth()) && monthKey(y, m) <= monthKey(max.getFullYear(), max.getMonth());
  return (
    <div style={{ background: color(theme.backgroundColor ?? 0xffffffff) }} data-testid="month-picker">
      <div style={{ height: 44, display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 16px' }}>
        <button
          type="button"
          onClick={props.onCancel}
          style={{ border: 'none', background: 'none', fontSize: 16, color: color(theme.cancelStyleColor ?? 0xff616161) }}
        >
          {props.cancelText ?? 'Cancel'}
        </button>
        <button
          type="button"
          onClick={() => {
            // the chosen month at the start's day of month, clamped into the month, and time of day
            const last = new Date(sel.year, sel.month + 1, 0).getDate();
            // Without the cap on the day, Date would roll over into the next month: a start on the
            // 31st with April chosen would give 1 May.
            const d = new Date(
              sel.year,
              sel.month,
              Math.min(start.getDate(), last),
              start.getHours(),
              start.getMinutes(),
              start.getSeconds(),
            );
            // The month is in range, but its day or time may not be: a start on the 25th with a
            // maximum of 20 May 2024 gives that maximum for May. The bound is copied, so the
            // callback never receives the caller's own Date object.
            const chosen = d < min ? new Date(min) : d > max ? new Date(max) : d;
            props.onDone(chosen, [sel.month, years.indexOf(sel.year)]);
          }}
          style={{ border: 'none', background: 'none', fontSize: 16, color: color(theme.doneStyleColor ?? 0xff2196f3) }}
        >
          {props.confirmText ?? 'Done'}
        </button>
      </div>
      <div ref={wheels} style={{ display: 'flex' }}>
        <ul role="listbox" aria-label="month" style={wheel}>
          {months.map((m) => (
            <li
              key={m}
              role="option"
              aria-selected={m === sel.month}
              style={item(m === sel.month, inRange(sel.year, m))}
              onClick={() => pick(sel.year, m)}
            >
              {String(m + 1).padStart(2, '0')}
            </li>
          ))}
        </ul>
        <ul role="listbox" aria-label="year" style={wheel}>
          {years.map((y) => (
            <li key={y} role="option" aria-selected={y === sel.year} style={item(y === sel.year, true)} onClick={() => pick(y, sel.month)}>
              {y}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** Opens the month picker; `onConfirm` runs only when the user presses done. */
export function showMonthPicker(context: BuildContext, options: MonthPickerOptions = {}): ModalHandle<void> {
  const min = options.minTime ?? DEFAULT_MIN;
  const max = options.maxTime ?? DEFAULT_MAX;
  const start = options.currentTime ?? new Date();
  // Declared before the sheet is opened because the callbacks below close over it and read it when
  // a button is pressed.
  let handle: ModalHandle<void> | null = null;
  handle = showModalBottomSheet<void>(context, () => (
    <MonthPickerSheet
      start={start}
      min={min}
      max={max}
      theme={options.theme ?? {}}
      confirmText={options.confirmText}
      cancelText={options.cancelText}
      onCancel={() => handle?.close()}
      onDone={(d, idx) => {
        // The close is requested before onConfirm runs, so a callback that throws cannot prevent
        // it.
        handle?.close();
        options.onConfirm?.(d, idx);
      }}
    />
  ));
  return handle;
}
