// The one "painted" signal of start-up: it settles once the module's first page is on screen.
// Page starts, page chunks, the observer's readers, the message store and the console lines
// wait for it. Outside start-up (tests, pages opened alone) it has settled.
let _gate: Promise<void> = Promise.resolve();
let _pending = false;

const settle = (): void => undefined;

/** Sets the signal: what waits for the first paint waits for `painted` (also what waits already). */
export function setFirstPaint(painted: PromiseLike<unknown>): void {
  const gate = Promise.resolve(painted).then(settle, settle);
  _gate = gate;
  _pending = true;
  void gate.then(() => {
    if (_gate === gate) _pending = false;
  });
}

/** Whether the first frame is still being drawn. */
export function isFirstPaintPending(): boolean {
  return _pending;
}

/** Settles once the first page has been painted; a gate set while this waits is waited for too. */
export function afterFirstPaint(): Promise<void> {
  const gate = _gate;
  return gate.then(() => (gate === _gate ? undefined : afterFirstPaint()));
}

/** Back to settled (tests). */
export function clearFirstPaint(): void {
  _gate = Promise.resolve();
  _pending = false;
}
