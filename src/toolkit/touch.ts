// Touch defaults of a phone app for everything inside the element that carries `data-touch-root`
// (the app frame): no tap highlight, no double-tap zoom delay on controls, no selection or
// long-press callout on controls and pictures, and an invisible 44 × 44 hit box for small
// controls that keep their drawn size. Every inline run is a bidi isolate, so direction marks in a
// user's name or text never reorder the text beside it (blocks are paragraphs of their own already).

/** Marks the element under which the touch defaults hold. */
export const TOUCH_ROOT_ATTR = 'data-touch-root';
/** Class of a control whose hit area grows to at least 44 × 44 around its drawn box. */
export const HIT_BOX_CLASS = 'tk-hit44';
/** The least hit area of a control, in CSS px. */
const MIN_HIT = 44;

const R = `[${TOUCH_ROOT_ATTR}]`;
const CONTROLS = ['button', '[role="button"]', '[role="tab"]', '[role="link"]', 'a', 'label', 'summary'].map((c) => `${R} ${c}`).join(',');

const TOUCH_CSS =
  `${R},${R} *{-webkit-tap-highlight-color:transparent}` +
  `${R}{-webkit-text-size-adjust:100%;text-size-adjust:100%}` +
  `${CONTROLS},${R} input,${R} select,${R} textarea{touch-action:manipulation}` +
  `${CONTROLS}{-webkit-user-select:none;user-select:none;-webkit-touch-callout:none}` +
  `${R} img{-webkit-touch-callout:none;-webkit-user-drag:none;user-select:none}` +
  `${R} *{unicode-bidi:isolate}` +
  `${R} .${HIT_BOX_CLASS}{position:relative}` +
  `${R} .${HIT_BOX_CLASS}::after{content:"";position:absolute;left:50%;top:50%;` +
  `width:max(100%,${MIN_HIT}px);height:max(100%,${MIN_HIT}px);transform:translate(-50%,-50%)}`;

let _installed: Document | null = null;

/** Installs the touch defaults once per document. */
export function ensureTouchStyles(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || _installed === doc) return;
  _installed = doc;
  const el = doc.createElement('style');
  el.setAttribute('data-touch-styles', '');
  el.textContent = TOUCH_CSS;
  doc.head.appendChild(el);
}
