// The clock that time-dependent record logic reads; tests set it.

type Clock = () => number;

let current: Clock = () => Date.now();

/** Epoch milliseconds now, by the data clock. */
export const dataNow = (): number => current();

/** Replaces the data clock (tests); `resetDataClock` restores the system clock. */
export function setDataClock(clock: Clock): void {
  current = clock;
}

export function resetDataClock(): void {
  current = () => Date.now();
}
