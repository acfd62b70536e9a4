// What the frame-clock tests fake: animation frames, timers and the clock, nothing of the DOM.
export const FAKE_TIMERS = [
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'Date',
] as const;
