// One day cell of the daily sign-in table: the reward, the day in a corner marker, and the marks
// for a day signed, today's day still to claim, and the days to come.
import { useEffect, useRef, useState } from 'react';
import { color, text } from '../toolkit/theme';
import { AnimationController, useAnimationController, usePausedOffScreen } from './animation_controller';
import { useOnScreen } from './on_screen';
import { CachedImage } from './cached_image';
import { assetUrl } from './widget_assets';

/** What the cell reads of the sign-in dialog's day entry. */
export interface SignInDayState {
  /** 1-based day number. */
  day?: number | null;
  /**
   * A `count` above 0 is what lets a claimable day light up; with no reward object at all the
   * amount line stays empty.
   */
  reward?: { count?: number | null; image?: string | null } | null;
  /** Whether today's sign-in is done; absent until the dates are known. */
  isSign?: boolean | null;
  /** Days signed so far; absent until the dates are known. */
  signDayCount?: number | null;
}

/**
 * The flags drive separate parts of the cell: `isToday` the red border, `signed` the check mark in
 * place of the number, `claimable` the white number, `lit` the white background and turning light.
 * `signed` and `claimable` are never both true, since one needs the day at or below the signed
 * count and the other exactly one above it.
 */
interface SignInDayFlags {
  isToday: boolean;
  signed: boolean;
  claimable: boolean;
  lit: boolean;
}

/**
 * Places the day against the number of days signed. With 3 days signed and today still open, day 3
 * is signed and day 4 is both today and claimable. Once today is signed the count is 4, so day 4
 * is still today but now signed, and day 5 is neither. Without an entry or a signed count every
 * flag is false.
 */
export function signInDayFlags(dayState: SignInDayState | null | undefined): SignInDayFlags {
  const none = { isToday: false, signed: false, claimable: false, lit: false };
  if (!dayState || dayState.signDayCount == null) return none;
  // A missing day number counts as 0, so it comes out as signed for any count of 0 or more.
  const day = dayState.day ?? 0;
  const count = dayState.signDayCount;
  const signed = day <= count;
  // Which day is today depends on `isSign`, so until that is known only the signed mark can be
  // given.
  if (dayState.isSign == null) return { ...none, signed };
  // Signing moves the count onto today's own number; before that, today is the next number after
  // the count.
  const isToday = dayState.isSign ? day === count : day === count + 1;
  const claimable = !dayState.isSign && day === count + 1;
  // A claimable day with a missing or zero reward count keeps its red marker but gets no light.
  const lit = claimable && (dayState.reward?.count ?? 0) > 0;
  return { isToday, signed, claimable, lit };
}

/**
 * Length of one run of the controller. Its value is used directly as turns in the rotation, so a
 * run is one full turn and there and back takes 4 s.
 */
const FLASH_TURN_MS = 2000;

/** Turns one way and back for as long as it lives, once started. */
function startTurning(c: AnimationController): void {
  // The listener goes on before the first `forward()`, and each end of the run then starts the
  // opposite one. A second call on the same controller would add a second listener, so the caller
  // has to start it only once.
  c.addStatusListener((s) => {
    if (s === 'completed') c.reverse();
    else if (s === 'dismissed') c.forward();
  });
  c.forward();
}

export function SignInDayView({ dayState }: { dayState?: SignInDayState | null }) {
  const { isToday, signed, claimable, lit } = signInDayFlags(dayState);
  const controller = useAnimationController(FLASH_TURN_MS, undefined, false);
  // The number itself is never read; setting it makes React draw the cell again with the
  // controller's new value.
  const [, setTick] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  usePausedOffScreen(controller, useOnScreen(ref));

  // the light starts the first time the cell is lit and keeps turning (hidden) afterwards
  useEffect(() => {
    // A controller that has been started is either animating or away from `dismissed`, so a cell
    // that is lit again does not start it twice.
    if (!controller || !lit || controller.status !== 'dismissed' || controller.isAnimating) return;
    startTurning(controller);
  }, [controller, lit]);
  // Only a lit cell redraws on each step of the animation. The controller may go on turning after
  // the day is claimed, but without this listener it costs no renders.
  useEffect(() => {
    if (!controller || !lit) return;
    const l = () => setTick((n) => (n + 1) % 1_000_000);
    controller.addListener(l);
    return () => controller.removeListener(l);
  }, [controller, lit]);

  const count = dayState?.reward?.count;
  // A reward without a count shows just the "x", while a count of 0 shows "x 0".
  const amount = dayState?.reward ? `x ${count ?? ''}` : '';
  const dayText = String(dayState?.day ?? '');
  // Signed and claimable days share the red marker; days to come, and days whose state is not
  // known yet, get the gray one.
  const red = signed || claimable;
  return (
    <div
      ref={ref}
      data-testid="signin-day"
      data-today={isToday}
      data-signed={signed}
      data-claimable={claimable}
      data-lit={lit}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div
        data-testid="signin-day-cell"
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          borderRadius: 12,
          background: color(lit ? 0xffffffff : 0xfff8f8f8),
          border: `1.5px solid ${isToday ? color(0xffff3556) : 'transparent'}`,
          overflow: 'hidden',
        }}
      >
        {lit && (
          <img
            data-testid="signin-flash"
            src={assetUrl('assets/sign_in/flash_light.png')}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: 54,
              height: 54,
              margin: '-27px 0 0 -27px',
              objectFit: 'contain',
              transform: `rotate(${controller?.value ?? 0}turn)`,
            }}
          />
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: 36, marginTop: -18 }}>
          <CachedImage
            url={dayState?.reward?.image ?? ''}
            placeHolder="assets/profile/ic_personal_default.png"
            height={36}
            fit="contain"
            radius={0}
          />
        </div>
        {/* right under the picture: aligned lower, as near the cell's foot as the cell allows, it ran into the picture */}
        <div
          data-testid="signin-amount"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 'calc(50% + 18px)',
            textAlign: 'center',
            ...text(11, 0xffb2b2b2),
            lineHeight: 1.2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {amount}
        </div>
      </div>
      <div
        data-testid="signin-marker"
        data-marker={red ? 'red' : 'gray'}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 32,
          height: 32,
          borderTopLeftRadius: 12,
          overflow: 'hidden',
          backgroundImage: `url("${assetUrl(red ? 'assets/sign_in/sign_in_corner_marker_red.png' : 'assets/sign_in/sign_in_corner_marker_gray.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        {signed ? (
          <img
            data-testid="signin-check"
            src={assetUrl('assets/sign_in/icon_sign_in_ok.png')}
            alt=""
            draggable={false}
            style={{ position: 'absolute', left: 5, top: 5, width: 12, height: 8 }}
          />
        ) : (
          <span
            data-testid="signin-day-number"
            style={{
              position: 'absolute',
              left: 6,
              top: 4,
              ...text(12, claimable ? 0xffffffff : 0xffb2b2b2),
              lineHeight: 1.2,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {dayText}
          </span>
        )}
      </div>
    </div>
  );
}
