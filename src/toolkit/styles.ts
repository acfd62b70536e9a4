/**
 * Adds one style element holding the toolkit's keyframes to the document head; the flag is set
 * only once a head exists, so an earlier call can be repeated.
 */
let _installed = false;

/** Installs the toolkit's few keyframes once (spinner, dialog fade, sheet rise). */
export function ensureToolkitKeyframes(): void {
  if (_installed || typeof document === 'undefined' || !document.head) return;
  _installed = true;
  const el = document.createElement('style');
  el.setAttribute('data-toolkit-styles', '');
  el.textContent =
    '@keyframes toolkit-spin{to{transform:rotate(360deg)}}' +
    '@keyframes toolkit-fade{from{opacity:0}to{opacity:1}}' +
    '@keyframes toolkit-rise{from{transform:translateY(100%)}to{transform:none}}';
  document.head.appendChild(el);
}
