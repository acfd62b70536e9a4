// The one way to show a toast: white text on a dark rounded box, 2 s short, 3 s long.
import type { BuildContext } from '../toolkit/build_context';
import { showToast } from '../toolkit/toast';

export enum ToastType {
  short = 'short',
  long = 'long',
}

export enum ToastGravity {
  bottom = 'bottom',
  center = 'center',
}

export interface ToastRequest {
  msg: string;
  gravity: ToastGravity;
  durationMs: number;
  /** 0xAARRGGBB */
  backgroundColor: number;
  textColor: number;
  borderRadius: number;
}

/** Whatever draws toasts; callable from effects without a view. */
type ToastPresenter = (request: ToastRequest, context?: BuildContext | null) => void;

const argbCss = (argb: number) =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${(((argb >>> 24) & 0xff) / 255).toFixed(3)})`;

/** The toolkit's toast host (one toast at a time, mounted on demand). */
const toolkitToastPresenter: ToastPresenter = (req) => {
  showToast(req.msg, {
    duration: req.durationMs >= 3000 ? 'long' : 'short',
    gravity: req.gravity === ToastGravity.center ? 'center' : 'bottom',
    backgroundColor: req.backgroundColor,
    textColor: req.textColor,
  });
};

/** A bare DOM toast, for pages without React. */
export const domToastPresenter: ToastPresenter = (req) => {
  if (typeof document === 'undefined') {
    console.log('toast:', req.msg);
    return;
  }
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.dataset.toast = req.gravity;
  el.textContent = req.msg;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    transform: req.gravity === ToastGravity.center ? 'translate(-50%, -50%)' : 'translateX(-50%)',
    top: req.gravity === ToastGravity.center ? '50%' : '',
    bottom: req.gravity === ToastGravity.bottom ? '64px' : '',
    maxWidth: '80%',
    padding: '8px 16px',
    borderRadius: `${req.borderRadius}px`,
    background: argbCss(req.backgroundColor),
    color: argbCss(req.textColor),
    fontSize: '14px',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);
  setTimeout(() => el.remove(), req.durationMs);
};

let presenter: ToastPresenter = toolkitToastPresenter;

export class ToastUtil {
  /** Installs another presenter; null restores the toolkit's toast host. */
  static setPresenter(next: ToastPresenter | null): void {
    presenter = next ?? toolkitToastPresenter;
  }

  /**
   * Shows `msg`. Accepts (msg, context, options) and the (context, msg) order some
   * callers use.
   */
  static show(
    msg: string | BuildContext | null | undefined,
    context?: BuildContext | string | null,
    options: { gravity?: ToastGravity; toastType?: ToastType } = {},
  ): void {
    let text: string | null | undefined;
    let ctx: BuildContext | null | undefined;
    if (typeof msg === 'string' || msg === null || msg === undefined) {
      text = msg;
      ctx = typeof context === 'string' ? null : context;
    } else {
      ctx = msg;
      text = typeof context === 'string' ? context : null;
    }
    if (!text) return;
    const type = options.toastType ?? ToastType.short;
    presenter(
      {
        msg: text,
        gravity: options.gravity ?? ToastGravity.bottom,
        durationMs: type === ToastType.long ? 3000 : 2000,
        backgroundColor: 0xaa000000,
        textColor: 0xffffffff,
        borderRadius: 20,
      },
      ctx,
    );
  }
}
