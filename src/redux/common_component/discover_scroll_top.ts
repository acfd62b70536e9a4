// The discovery feed hands the main shell its "scroll to top" (a tap on Discover while it is shown).
let _scrollTop: (() => void) | undefined;

export function registerDiscoverScrollTop(fn: (() => void) | undefined): void {
  _scrollTop = fn;
}

export function discoverScrollTop(): void {
  _scrollTop?.();
}
