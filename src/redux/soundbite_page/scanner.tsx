// The page's two other modes: the scanner while the first batch loads, the error view after.
import { useRef, type ReactNode } from 'react';
import { combineLatest, timeout } from 'rxjs';
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { SoundbiteItemData, SoundbitePageType } from '../../data/soundbite/soundbite_data';
import { Component, Lifecycle, effectTable, type Dispatch, type EffectContext, type ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { color, text } from '../../toolkit/theme';
import { TapButton } from '../../widget/button/tap_button';
import { AssetImage } from '../../widget/asset_image';
import { CachedImage } from '../../widget/cached_image';
import { useAnimationController, usePausedOffScreen } from '../../widget/animation_controller';
import { useOnScreen } from '../../widget/on_screen';
import { SoundbiteActionCreator, SoundbiteAdapterActionCreator, SoundbiteErrorActionCreator } from './action';
import type { SoundbiteState } from './state';

/** How long the first batch and the covers may take together. */
const START_TIMEOUT_MS = 15_000;

/**
 * Asks for the first batch and the covers together and leaves the scanner for one of two modes:
 * browser when the batch could be read, error otherwise. It runs at each start of the scanner,
 * which is how a refresh comes to ask again.
 */
function _onScannerInit(_a: unknown, ctx: EffectContext<SoundbiteState>): void {
  PlatformEventLogger.logEvent('sb_card_imp', { category: 'loading' });
  // Completion follows a good answer too; without this flag the page would then turn from browser
  // to error.
  let answered = false;
  const fail = (e: unknown) => {
    console.log('covers error! ', e);
    ctx.dispatch(SoundbiteActionCreator.updatePage(SoundbitePageType.error));
  };
  // The pair yields nothing until both requests have answered, and a failure of either one fails
  // it. The timeout covers the wait for that first pair and sets no limit afterwards.
  ctx.subscriptions.add(
    combineLatest([PlatformDataManager.getRecommendSoundbites(), PlatformDataManager.getSoundbiteCovers()])
      .pipe(timeout({ first: START_TIMEOUT_MS }))
      .subscribe({
        next: ([soundbites, covers]) => {
          answered = true;
          // A batch that could not be read is no batch: the error view offers a retry.
          if (soundbites == null) {
            fail('the soundbite answer could not be read');
            return;
          }
          // Covers may be missing from the answer: the list is then empty and the feed still
          // opens. A covers request that fails outright ends in the error view instead.
          const coverList = covers?.covers?.filter((c): c is string => typeof c === 'string') ?? [];
          // Goes out before the cards, because a card without a cover of its own is given one from
          // the state at the moment it is appended.
          if (coverList.length > 0) ctx.dispatch(SoundbiteActionCreator.updateCovers(coverList));
          // An empty batch is a valid answer: it adds no cards but still leads to browser mode.
          const list = soundbites.list ?? [];
          if (list.length > 0)
            ctx.dispatch(SoundbiteAdapterActionCreator.appendItems(list.filter((i): i is SoundbiteItemData => i != null)));
          // Comes last, so covers and cards are already in the state when the browser view takes
          // over.
          ctx.dispatch(SoundbiteActionCreator.updatePage(SoundbitePageType.browser));
        },
        error: fail,
        // An answer without a value ends the pair without one: that is no batch either.
        complete: () => {
          if (!answered) fail('no answer');
        },
      }),
  );
}

/**
 * A disc with a fading gradient that keeps turning while the first batch loads. The animation
 * value is read as a share of a full turn, so 0.25 stands at 90 degrees.
 */
function SweepScanner({ size }: { size: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const controller = useAnimationController(1500, (c) => {
    // The controller runs through once; starting it over on completion is what makes the sweep
    // endless.
    c.addStatusListener((s) => {
      if (s === 'completed') {
        c.reset();
        c.forward();
      }
    });
    c.forward();
  });
  // The sweep rests while its element is off screen, which is what the ref is for.
  usePausedOffScreen(controller, useOnScreen(ref));
  // There may be no controller yet on a render, and the disc then stands at its starting angle.
  const turn = controller?.value ?? 0;
  return (
    <div
      ref={ref}
      data-testid="soundbite-sweep"
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        transform: `rotate(${turn * 360}deg)`,
        background: `conic-gradient(from 90deg, ${color(0x00ff3556)} 0turn, ${color(0x7fff3556)} 0.75turn, ${color(0x7fff3556)} 1turn)`,
      }}
    />
  );
}

/**
 * The account's picture sits over a white disc and the sweep. The three buttons at the bottom are
 * mere pictures, so nothing can be tapped before there are cards.
 */
function buildScannerView(state: SoundbiteState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  // A width of 0 also falls back to 390, which gives a sweep of 260, a white disc of 104 and a
  // picture of 130 whose radius of 65 makes it a full circle.
  const s = (vs.context.metrics.width || 390) / 1.5;
  return (
    <div
      data-testid="soundbite-scanner"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        borderRadius: 20,
        border: `3px solid ${color(0x8fb2b2b2)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <SweepScanner size={s} />
      <div style={{ position: 'absolute', width: s / 2.5, height: s / 2.5, borderRadius: '50%', background: '#fff' }} />
      <CachedImage
        url={state.accountProfile?.picUrl ?? ''}
        placeHolder="assets/profile/ic_personal_default.png"
        width={s / 2}
        height={s / 2}
        radius={s / 4}
        borderColor={0xffffffff}
        borderWidth={3}
        fit="cover"
        style={{ position: 'relative' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 24,
          right: 24,
          bottom: 32,
          height: 96,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <AssetImage path="assets/soundbite/ic_soundbite_grey_cancel.png" width={96} height={96} />
        <AssetImage path="assets/soundbite/ic_soundbite_grey_play.png" width={64} height={64} />
        <AssetImage path="assets/soundbite/ic_soundbite_grey_follow.png" width={96} height={96} />
      </div>
    </div>
  );
}

/**
 * The requests hang on this component's start and not on the page's, so putting the scanner back
 * on screen is enough to load again.
 */
export const SoundbiteScannerComponent = new Component<SoundbiteState>({
  name: 'SoundbiteScannerComponent',
  view: buildScannerView,
  effect: effectTable<SoundbiteState>().on(Lifecycle.initState, _onScannerInit),
});

/** A column centred in the content area: a picture over a line of text. */
export function pictureNotice(picture: string, line: ReactNode, below?: ReactNode, testId?: string): ReactNode {
  // Without a third argument nothing is drawn under the line, and without a test id the attribute
  // is left out.
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        padding: '64px 0',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage path={picture} width={160} height={160} style={{ margin: '8px 0' }} />
      <div style={{ margin: 8, textAlign: 'center' }}>{line}</div>
      {below}
    </div>
  );
}

/**
 * The view is not told the cause, so a timeout, a failed request and an unreadable batch all look
 * the same.
 */
function buildErrorView(_state: SoundbiteState, dispatch: Dispatch): ReactNode {
  const s = S.current;
  return pictureNotice(
    'assets/soundbite/soundbite_error_cover.png',
    <span style={text(14, 0xff000000, 400)}>{s.no_internet}</span>,
    <TapButton
      data-testid="soundbite-refresh"
      onTap={() => dispatch(SoundbiteErrorActionCreator.onRefresh())}
      style={{
        height: 40,
        marginTop: 16,
        padding: '0 32px',
        border: 'none',
        borderRadius: 20,
        background: color(0xffff3556),
        cursor: 'pointer',
        ...text(15, 0xffffffff),
      }}
    >
      {s.refresh}
    </TapButton>,
    'soundbite-error',
  );
}

/**
 * Refresh sends no request itself; it switches the mode, and the scanner that starts then does the
 * loading.
 */
export const SoundbiteErrorComponent = new Component<SoundbiteState>({
  name: 'SoundbiteErrorComponent',
  view: buildErrorView,
  effect: effectTable<SoundbiteState>().on(SoundbiteErrorActionCreator.onRefresh, (_a, ctx) =>
    ctx.dispatch(SoundbiteActionCreator.updatePage(SoundbitePageType.scanner)),
  ),
});
