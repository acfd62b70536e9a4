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
