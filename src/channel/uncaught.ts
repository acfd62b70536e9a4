/**
 * Where fire-and-forget host calls send their failures (the app frame's error
 * zone installs its handler at start-up). Until then they go to the console.
 */
type Handler = (error: unknown, where: string) => void;

let _handler: Handler = (error, where) => {
  console.error(`${where}: uncaught`, error);
};

export function setUncaughtErrorHandler(handler: Handler | null): void {
  _handler =
    handler ??
    ((error, where) => {
      console.error(`${where}: uncaught`, error);
    });
}

export function reportUncaught(error: unknown, where: string): void {
  try {
    _handler(error, where);
  } catch (e) {
    console.error('uncaught error handler failed', e);
  }
}

/** Starts a host call whose answer nobody reads; a failure goes to the uncaught handler. */
export function fireAndForget(call: PromiseLike<unknown>, where: string): void {
  Promise.resolve(call).then(undefined, (e: unknown) => reportUncaught(e, where));
}
