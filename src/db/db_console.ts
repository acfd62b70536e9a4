/** Console lines of the database; tests may silence or capture them. */
export const dbConsole = {
  log: (...args: unknown[]): void => console.log(...args),
  warn: (...args: unknown[]): void => console.warn(...args),
};
