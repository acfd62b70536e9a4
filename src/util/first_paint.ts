// Start-up's one wait: the painted signal (`platform/first_paint.ts`) every layer reads, and the
// console lines held until it settles.
import { afterFirstPaint, setFirstPaint } from '../platform/first_paint';

/**
 * Holds the console lines (`console.log`) written until the first paint and then writes them,
 * in order. Each line is a message to the host's console, with its source place (and, with an
 * inspector attached, a whole captured stack), which the first frame need not wait for.
 * Warnings and errors go out at once.
 */
function holdConsoleLinesUntilPainted(): void {
  const log = console.log;
  const held: unknown[][] = [];
  const hold = (...args: unknown[]) => void held.push(args);
  console.log = hold;
  const release = () => {
    // a sink set meanwhile (a test's, a debugger's) stays
    if (console.log === hold) console.log = log;
    for (const args of held) log.apply(console, args);
    held.length = 0;
  };
  void afterFirstPaint().then(release);
}

/** Start-up's first frame is drawn until `painted` settles: everything that waits for it waits, console lines too. */
export function holdUntilPainted(painted: PromiseLike<unknown>): void {
  setFirstPaint(painted);
  holdConsoleLinesUntilPainted();
}
