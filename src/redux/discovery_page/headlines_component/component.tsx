/*
 * Draws the headline row: a button that opens the event web page and, beside it, a ticker of gift
 * and headline notices. The ticker gets its first notices as a prop; later ones are pushed through
 * its ref when the state's isLoadedNotice flag is false. Pressing a notice opens a user profile.
 * The button goes through an action to the effect, which asks for the debug setting first, because
 * that decides which web host is used.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import { FirestoreHeadLine, FirestoreNoticeGift, type BaseFirestoreNotice } from '../../../data/firestore/firestore_notice';
import { S } from '../../../generated/l10n';
import { Component, defineActions, effectTable, payload, type Dispatch, type ViewService } from '../../../framework';
import { isIOS } from '../../../platform/package_info';
import { color, text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import { CachedImage } from '../../../widget/cached_image';
import { NoticeWidget, type NoticeState } from '../../../widget/notice_widget';
import { DiscoveryActionCreator } from '../action';
import type { DiscoveryPageState } from '../state';

const HeadLineActionCreator = defineActions('HeadLineAction', {
  onTapAction: payload().as('onTap'),
});

const HEADLINE_PATH = '/h5/orbly-event/1st-anniversary/headline?initialPage=gift_wall&hide_title=1&login=1';

/**
 * Picks the test or the live host; a variable from the build environment goes before the built-in
 * value.
 */
function webBase(debug: boolean): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const url = debug ? (env?.VITE_WEB_TEST_BASE_URL ?? 'http://web-test.orbly.app') : (env?.VITE_WEB_BASE_URL ?? 'https://web.orbly.app');
  // HEADLINE_PATH begins with a slash, so trailing ones are cut here: a base ending in "//" loses
  // both and the joined address has just one.
  return url.replace(/\/+$/, '');
}

/**
 * Gives an empty object off iOS, so spreading it leaves the inherited font alone.
 */
const font = () => (isIOS() ? { fontFamily: 'HelveticaNeue' } : {});

/** A name longer than 6 characters: its first 6 and "...". */
function shortName(name: string | null | undefined): string {
  // Array.from splits by code point, so an emoji stored as a surrogate pair isn't cut in half.
  // "abcdefg" becomes "abcdef...", while "abcdef" stays whole.
  const chars = Array.from(name ?? '');
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : chars.join('');
}

/**
 * Builds "sender sent receiver : gift" with coloured parts. A missing user or gift name leaves its
 * place empty and the rest of the line still shows.
 */
function buildGiftText(gift: FirestoreNoticeGift): ReactNode {
  const base = { ...text(12, 0xff4a4a4a), ...font() };
  const red = { color: color(0xffff3556) };
  return (
    <span style={base}>
      <span style={red}>{shortName(gift.fromUser?.name)}</span>
      {' sent '}
      <span style={red}>{shortName(gift.toUser?.name)}</span>
      {' : '}
      <span style={{ color: color(0xff6b53ff) }}>{gift.giftName ?? ''}</span>
    </span>
  );
}

function buildHeadLineText(headline: FirestoreHeadLine): ReactNode {
  return <span style={{ ...text(12, 0xff4a4a4a), ...font() }}>{headline.text ?? ''}</span>;
}

/**
 * The class of the notice decides both picture and text, so notices must be real instances; a
 * plain object with the same fields gets an empty text, as undefined does. A gift shows its
 * sender's picture.
 */
function buildItemHeadLinesView(notice: BaseFirestoreNotice | undefined): ReactNode {
  const picture =
    notice instanceof FirestoreNoticeGift
      ? (notice.fromUser?.pictureUrl ?? '')
      : notice instanceof FirestoreHeadLine
        ? (notice.pictureUrl ?? '')
        : '';
  const body =
    notice instanceof FirestoreNoticeGift ? buildGiftText(notice) : notice instanceof FirestoreHeadLine ? buildHeadLineText(notice) : null;
  // The text box needs minWidth 0: a flex item otherwise refuses to shrink below its content, and
  // a long notice would push the arrow out instead of ending in an ellipsis.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', marginRight: 30 }}>
      <span style={{ width: 30, flex: 'none' }} />
      <CachedImage url={picture} width={22} height={22} radius={11} placeHolder="assets/profile/ic_personal_default.png" />
      <span style={{ width: 5, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{body}</div>
      <AssetImage path="assets/message/left_gray_arrow.png" width={12} height={12} style={{ flex: 'none' }} />
    </div>
  );
}

/**
 * For a gift this is the sender, not the receiver. A missing uid or 0 opens nothing.
 */
function _openUser(notice: BaseFirestoreNotice): void {
  const uid = notice instanceof FirestoreNoticeGift ? notice.fromUser?.uid : notice instanceof FirestoreHeadLine ? notice.uid : null;
  if (uid != null && uid !== 0) PlatformNavigator.navigateToProfile(uid);
}

function HeadLinesRow({ state, dispatch, vs }: { state: DiscoveryPageState; dispatch: Dispatch; vs: ViewService }) {
  const ticker = useRef<NoticeState<BaseFirestoreNotice>>(null);
  const data = state.getNoticeData();
  // notices that came after the ticker started are pushed into it once
  useEffect(() => {
    // The reducer lowers this flag whenever a live notice list arrives. While it's true, other
    // state changes pass without pushing the same notices again.
    if (state.isLoadedNotice) return;
    ticker.current?.addData(state.getNoticeData());
    // Comes after the push, so the notices are reported as loaded only once they have been handed
    // to the ticker.
    dispatch(DiscoveryActionCreator.updateLoadNoticeState());
  }, [state, dispatch]);
  // The button's left of -12 and its margin of 12 cancel out, so it covers 0 to 80 and overlaps
  // the ticker, which begins at 70. The 30 px spacer in each item puts the picture at 100, clear
  // of the button. The button comes later in the markup and therefore lies on top.
  return (
    <div data-testid="discovery-headlines" style={{ padding: '12px 0' }}>
      <div
        style={{
          position: 'relative',
          height: 36,
          margin: '0 12px',
          border: `0.5px solid ${color(0xffb2b2b2)}`,
          borderRadius: 18,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ position: 'absolute', left: 70, right: 0, top: 0, bottom: 0 }}>
          <NoticeWidget<BaseFirestoreNotice>
            ref={ticker}
            height={36}
            initDatas={data}
            duration={2000}
            moveDuration={500}
            build={buildItemHeadLinesView}
            bannerPress={_openUser}
          />
        </div>
        <button
          type="button"
          onClick={() => dispatch(HeadLineActionCreator.onTapAction())}
          style={{
            position: 'absolute',
            left: -12,
            top: -0.5,
            width: 80,
            height: 36,
            margin: '0 12px',
            borderRadius: 18,
            border: 'none',
            background: `linear-gradient(to right, ${color(0xffffcf37)}, ${color(0xffff9415)})`,
            ...text(16, 0xffffffff, 500),
            cursor: 'pointer',
          }}
        >
          {S.of(vs.context).live_head_line}
        </button>
      </div>
    </div>
  );
}

function buildView(state: DiscoveryPageState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return <HeadLinesRow state={state} dispatch={dispatch} vs={vs} />;
}

const effect = effectTable<DiscoveryPageState>().on(HeadLineActionCreator.onTapAction, (_a, ctx) => {
  // The setting is asked on every tap, and navigation waits for the answer; if the request fails,
  // no page opens.
  ctx.subscriptions.add(
    PlatformDataManager.getDebugModel().subscribe({
      next: (m) => {
        // Only a real true selects the test host; a null model or any other value means the live
        // one.
        const debug = (m as { isDebug?: unknown } | null)?.isDebug === true;
        PlatformNavigator.navigateToWeb(`${webBase(debug)}${HEADLINE_PATH}`);
      },
      error: (e: unknown) => console.log('HeadLines get_debug_model error', e),
    }),
  );
});

export const HeadLinesComponent = new Component<DiscoveryPageState>({ name: 'HeadLinesComponent', view: buildView, effect });
