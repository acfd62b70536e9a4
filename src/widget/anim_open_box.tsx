// The treasure box of the sign-in reward step, with its glow turning a full turn each way in 2 s.
import { useRef } from 'react';
import { pingPong, useAnimationController, usePausedOffScreen } from './animation_controller';
import { useOnScreen } from './on_screen';
import { assetUrl } from './widget_assets';

const OPEN_BOX_TURN_MS = 2000;

/**
 * pingPong runs the value from 0 to 1 and back, 2000 ms each way, and each frame re-renders the
 * view with the new angle.
 */
export function OpenBoxAnimView() {
  const controller = useAnimationController(OPEN_BOX_TURN_MS, pingPong);
  const ref = useRef<HTMLDivElement>(null);
  // Off screen the run stops at its current value. A forward run held at 0.5 needs 1000 ms more
  // after resuming, so the speed stays the same.
  usePausedOffScreen(controller, useOnScreen(ref));
  // The controller is created in an effect and is null on the first render, so the glow starts
  // unrotated; later 0.25 means a quarter turn.
  const turns = controller?.value ?? 0;
  return (
    <div
      ref={ref}
      data-testid="open-box"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minWidth: 180,
        minHeight: 180,
      }}
    >
      <img
        data-testid="open-box-glow"
        src={assetUrl('assets/sign_in/bg_open_box.png')}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', transform: `rotate(${turns}turn)` }}
      />
      <img
        src={assetUrl('assets/sign_in/open_box.png')}
        alt=""
        draggable={false}
        width={180}
        height={180}
        style={{ position: 'relative', display: 'block', width: 180, height: 180, objectFit: 'contain' }}
      />
    </div>
  );
}
