// Settles once the module's first page is on screen (start-up sets it); work that page's first
// frame does not need waits for it. Outside start-up (tests, pages opened alone) it has settled.
let _painted: Promise<void> = Promise.resolve();

export function afterFirstPaint(): Promise<void> {
  return _painted;
}

export function setFirstPaint(painted: Promise<void>): void {
  _painted = painted.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Holds the console lines (`console.log`) written until `painted` settles and then writes them,
 * in order. Each line is a message to the host's console, with its source place (and, with an
 * inspector attached, a whole captured stack), which the first frame need not wait for.
 * Warnings and errors go out at once.
 */
export function holdConsoleLinesUntil(painted: Promise<void>): void {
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
  painted.then(release, release);
}
