/*
 * Draws the soundbite page as layers in one padded box: a caption along the bottom, a body in the
 * middle and a bar with back and create on top. The page type in the state picks the body, and
 * only the browser type also gets the control component over the bottom edge. Nothing is changed
 * here directly: drags, flings and the create tap go out as actions, and other components are
 * built by name through the view service. The card stack takes its flingController from the
 * control's effect module, so code there can reach the same stack.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { SoundbitePageType } from '../../data/soundbite/soundbite_data';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { text } from '../../toolkit/theme';
import { BackArrowIcon } from '../../widget/app_bar';
import { TapButton } from '../../widget/button/tap_button';
import { FlingCards, FlingDirection } from '../../widget/card/fling_cards';
import { SoundbiteAdapterActionCreator, SoundbiteControlActionCreator } from './action';
import { flingController } from './control/effect';
import { pictureNotice } from './scanner';
import type { SoundbiteState } from './state';

/**
 * Serves as the height of the top bar and as the gap above and below the cards. The caption gets
 * the lower gap less the elevation, 72 - 14 = 58 pixels, which keeps it clear of the space just
 * under the cards.
 */
const _cardVerticalMargin = 72;
const _cardElevation = 14;

/**
 * Handed to the card stack as its endTips, so it belongs to the browser body only.
 */
function buildNoMoreSoundbitesCard(): ReactNode {
  return pictureNotice(
    'assets/soundbite/no_more_soundbites.png',
    <span style={text(14, 0xff000000, 500)}>{S.current.no_more_soundbites}</span>,
    undefined,
    'soundbite-no-more',
  );
}

/**
 * Turns gestures on the stack into actions. A drag reports its ratio as the control's factor. A
 * fling to the left means next, and a fling in any other direction counts as selecting the card.
 */
function buildBrowserView(dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <FlingCards
      itemCount={vs.itemCount}
      itemBuilder={(_c, i) => vs.itemBuilder(i)}
      backgroundColor={0xffe8e8e8}
      elevation={_cardElevation}
      endTips={buildNoMoreSoundbitesCard()}
      flingController={flingController}
      onCardDrag={(ratio) => dispatch(SoundbiteControlActionCreator.updateFactor(ratio))}
      onCardFling={(d) =>
        dispatch(d === FlingDirection.left ? SoundbiteAdapterActionCreator.onNext() : SoundbiteAdapterActionCreator.onSelected())
      }
    />
  );
}

export function buildView(state: SoundbiteState, dispatch: Dispatch, vs: ViewService): ReactNode {
  // Read twice below, for the body and for the control, so that the control can't appear without
  // the card stack.
  const browser = state.pageType === SoundbitePageType.browser;
  const pad = vs.context.metrics.padding;
  // Tells the control to end before the recording page is opened. The navigation isn't awaited, so
  // the event is logged without waiting for that page to close. An empty list, or a first card
  // without a clip record, logs an empty name, while a uid of 0 is still logged as "0" because
  // only null and undefined are tested.
  const onCreate = () => {
    dispatch(SoundbiteControlActionCreator.onEnd());
    void NavigatorUtils.navigate(vs.context, Routes.soundbiteRecord);
    const uid = state.items[0]?.uid;
    PlatformEventLogger.logEvent('sb_card_listener', { category: 'create', itemName: uid == null ? '' : String(uid) });
  };
  // The order of the children is the paint order: the control comes last and so lies over the
  // cards. Any page type other than scanner or browser falls through to the error component.
  return (
    <div
      data-page="SoundbitePage"
      data-testid="soundbite-page"
      data-mode={SoundbitePageType[state.pageType]}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}
    >
      <div style={{ position: 'absolute', top: pad.top, bottom: pad.bottom, left: pad.left, right: pad.right }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: _cardVerticalMargin - _cardElevation,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...text(14, 0xffb2b2b2),
          }}
        >
          {S.current.soundbite_summary}
        </div>
        <div style={{ position: 'absolute', left: 32, right: 32, top: _cardVerticalMargin, bottom: _cardVerticalMargin }}>
          {state.pageType === SoundbitePageType.scanner
            ? vs.buildComponent('scanner')
            : browser
              ? buildBrowserView(dispatch, vs)
              : vs.buildComponent('error')}
        </div>
        <div
          style={{ position: 'absolute', left: 16, right: 16, top: 0, height: _cardVerticalMargin, display: 'flex', alignItems: 'center' }}
        >
          <TapButton
            aria-label="back"
            data-testid="soundbite-back"
            onTap={() => NavigatorUtils.back(vs.context)}
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
          >
            <span style={{ display: 'flex', transform: 'scale(1.1667)' }}>
              <BackArrowIcon />
            </span>
          </TapButton>
          <span style={{ flex: 1 }} />
          <TapButton
            aria-label="create"
            data-testid="soundbite-create"
            onTap={onCreate}
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
          >
            <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="9" fill="none" stroke="#FF3556" strokeWidth="2" />
              <path d="M12 7.5v9M7.5 12h9" stroke="#FF3556" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </TapButton>
        </div>
        {browser ? <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{vs.buildComponent('control')}</div> : null}
      </div>
    </div>
  );
}
