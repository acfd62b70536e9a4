/*
 * Draws one post row from `MomentItemState`: title with menu, text, pictures, voice bar, topic and
 * a bottom bar of counts. `buildView` calls the section builders from top to bottom, and those for
 * text, pictures and voice return null when the post has none. Most taps are dispatched as actions
 * for the effect to carry out, while the avatar and the single pictures call `PlatformNavigator`
 * directly. The like colour, the counts and the play picture are worked out from the post on each
 * draw, so they follow the reducer's patches.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import { PlaybackStatus } from '../../../data/soundbite/playback_status';
import type { Dispatch, ViewService } from '../../../framework';
import { isIOS } from '../../../platform/package_info';
import { useBuildContext } from '../../../toolkit/build_context';
import { color, text } from '../../../toolkit/theme';
import { DateUtil } from '../../../util/date_util';
import { useTapGuard } from '../../../widget/button/tap_guard';
import { CachedImage } from '../../../widget/cached_image';
import { NineGridType, NineGridView } from '../../../widget/nine_grid_view';
import { showPopupMenu } from '../../../widget/popup_menu';
import { MomentItemActionCreator } from './action';
import type { MomentItemState } from './state';

const DARK = 0xff4a4a4a;
const LIGHT = 0xffb2b2b2;
const RED = 0xffff3556;

/**
 * Spread after `text(...)` in the styles below, so on iOS this family wins; elsewhere the empty
 * object changes nothing.
 */
const font = (): CSSProperties => (isIOS() ? { fontFamily: 'HelveticaNeue' } : {});
/**
 * 64 is the title's 16 gap, 40 avatar and 8 gap, so in a feed the content lines up under the name.
 * In the details header 16 puts it under the avatar's left edge. A change to the title's widths
 * must be matched here.
 */
const indent = (s: MomentItemState) => (s.isDetail === true ? 16 : 64);
/**
 * Must be spread first in a button's style: it sets `padding`, `background` and `font`, and would
 * wipe out the voice bar's and topic's own values if it came after them.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
};

/** The body as shown: whole in the details header or up to 150 units, else 147 code points and " More >". */
export function displayText(raw: string, isDetail: boolean): { body: string; more: boolean } {
  let body = raw;
  let more = false;
  // `length` counts UTF-16 units, while `Array.from` splits by code point, so the cut cannot leave
  // half of a surrogate pair. A plain text of 150 letters stays whole; one of 151 keeps its first
  // 147 and sets `more`.
  if (!isDetail && raw.length > 150) {
    body = Array.from(raw).slice(0, 147).join('');
    more = true;
  }
  // A backslash followed by the letter n, stored as two characters, becomes a real line break,
  // which the `pre-wrap` style of the text then shows. This runs after the cut, so such a pair
  // counts as two of the 147.
  return { body: body.split('\\n').join('\n'), more };
}

/**
 * The menu has a single entry, so `onChoose` need not be told which one was picked; the effect
 * decides again from the row's state.
 */
function Menu({ own, onChoose }: { own: boolean; onChoose: () => void }): ReactNode {
  const context = useBuildContext();
  // placed by the popup menu from its measured size: under the button, or above it for a post low on the screen
  const open = async (el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    const entry = own ? { value: 'delete', label: 'Delete' } : { value: 'report', label: 'Report' };
    // `clear` is the button's own vertical band, which the popup must not cover. For a button from
    // 700 to 740 with its right edge at 390, the menu is asked for at right 382 and top 740, with
    // 700 to 740 kept free.
    const at = { right: r.right - 8, top: r.bottom, clear: { top: r.top, bottom: r.bottom } };
    // An undefined result means that no entry was picked, and then nothing is dispatched.
    if ((await showPopupMenu(context, at, [entry], 'post-menu').result) !== undefined) onChoose();
  };
  return (
    <button
      type="button"
      aria-label="More"
      data-testid="moment-menu"
      onClick={(e) => void open(e.currentTarget)}
      style={{ ...plainButton, width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        {[5, 12, 19].map((x) => (
          <circle key={x} cx={x} cy="12" r="2" fill={color(DARK)} />
        ))}
      </svg>
    </button>
  );
}

function buildTitleView(state: MomentItemState, dispatch: Dispatch, _vs?: ViewService): ReactNode {
  const m = state.moment;
  const user = m.user;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 16, flex: 'none' }} />
      <button
        type="button"
        data-testid="moment-avatar"
        aria-label={user?.userName ?? ''}
        onClick={() => {
          // A post without a user uid still draws the avatar button, but a tap on it does nothing.
          if (user?.uid != null) PlatformNavigator.navigateToProfile(user.uid);
        }}
        style={{ ...plainButton, flex: 'none', width: 40, height: 40 }}
      >
        <CachedImage
          url={user?.picUrl ?? ''}
          width={40}
          height={40}
          radius={20}
          fit="cover"
          placeHolder="assets/profile/ic_personal_default.png"
        />
      </button>
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="moment-name"
          style={{ ...text(14, DARK), ...font(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {user?.userName ?? ''}
        </div>
        <div style={{ height: 6 }} />
        <div data-testid="moment-age" style={{ ...text(12, LIGHT), ...font(), whiteSpace: 'nowrap', minHeight: 14 }}>
          {DateUtil.formatTime4(m.create_time ?? 0, { disTime: state.disTime })}
        </div>
      </div>
      <Menu own={state.isOwn} onChoose={() => dispatch(MomentItemActionCreator.onPupTapAction())} />
    </div>
  );
}

function buildTextView(state: MomentItemState, dispatch: Dispatch, _vs?: ViewService): ReactNode {
  const raw = state.moment.text ?? '';
  // Returning null rather than an empty block also leaves out the 8px top margin.
  if (raw === '') return null;
  const { body, more } = displayText(raw, state.isDetail === true);
  return (
    <PostText
      onTap={() => dispatch(MomentItemActionCreator.openCommentAction())}
      style={{
        margin: `8px 16px 0 ${indent(state)}px`,
        ...text(14, DARK),
        ...font(),
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        cursor: 'pointer',
      }}
    >
      {body}
      {more ? <span style={{ ...text(15, RED) }}> More &gt;</span> : null}
    </PostText>
  );
}

/** The post's text opens the post on a tap; a long press on it (or a double tap's second tap) does not. */
function PostText({ onTap, style, children }: { onTap: () => void; style: CSSProperties; children: ReactNode }): ReactNode {
  // `useTapGuard` is a hook, so it needs this component around it. Called straight from
  // `buildTextView`, it would be skipped by the early return for an empty text, and React needs
  // the same hooks in the same order on every render.
  const tap = useTapGuard(onTap);
  return (
    <div data-testid="moment-text" {...tap} style={style}>
      {children}
    </div>
  );
}

function buildImageView(state: MomentItemState, dispatch: Dispatch, _vs?: ViewService): ReactNode {
  // Nulls are dropped before anything is counted, so the grid's `i`, `images[i]` and the list
  // given to the picture browser agree. With a, null, b there are two cells, and a tap on the
  // second passes index 1, which is b.
  const images = (state.moment.images ?? []).filter((i) => i != null);
  if (images.length === 0) return null;
  // 4 less than `indent` gives in either case (12 against 16, 60 against 64), so the two need to
  // be changed together.
  const left = state.isDetail === true ? 12 : 60;
  return (
    <div data-testid="moment-images" onClick={() => dispatch(MomentItemActionCreator.openCommentAction())} style={{ cursor: 'pointer' }}>
      <NineGridView
        itemCount={images.length}
        type={NineGridType.normal}
        space={5}
        padding={5}
        margin={{ left, top: 12, right: 12, bottom: 12 }}
        itemBuilder={(_c, i) => (
          <div
            data-testid="moment-image"
            onClick={(e) => {
              // Without this the click would also reach the surrounding block and open the post
              // along with the picture.
              e.stopPropagation();
              // The browser gets `img`, or `thn` where `img` is missing. A picture with neither
              // still adds an entry, since leaving it out would shift the ones after it away from
              // `i`.
              PlatformNavigator.navigateToBrowserImgs(
                images.map((p) => (p.img != null ? p.img : (p.thn ?? ''))),
                i,
              );
            }}
            style={{ width: '100%', height: '100%' }}
          >
            <CachedImage
              url={images[i].displayUrl ?? ''}
              width="100%"
              height="100%"
              fit="cover"
              placeHolder="assets/discovery/ic_room_default.png"
            />
          </div>
        )}
      />
    </div>
  );
}

function buildVoiceView(state: MomentItemState, dispatch: Dispatch, _vs?: ViewService): ReactNode {
  const m = state.moment;
  if (!m.voice) return null;
  // Only `playing` shows the playing picture. While the clip is being prepared or buffered, and
  // when it is paused, ended or was never started, the bar shows the play picture.
  const playing = m.playbackState === PlaybackStatus.playing;
  return (
    <div style={{ margin: `10px 16px 0 ${indent(state)}px` }}>
      <button
        type="button"
        data-testid="moment-voice"
        data-playing={playing ? 'true' : 'false'}
        data-status={m.playbackState ?? PlaybackStatus.idle}
        onClick={() => dispatch(MomentItemActionCreator.onPlayOrPause())}
        style={{
          ...plainButton,
          display: 'inline-flex',
          alignItems: 'center',
          height: 40,
          borderRadius: 20,
          background: color(0xfff2f2f2),
          padding: '0 16px 0 9px',
        }}
      >
        <CachedImage
          url={playing ? 'assets/moment/ic_moment_voice_red_playing.png' : 'assets/moment/ic_moment_voice_red_play.png'}
          width={22}
          height={22}
        />
        <div style={{ width: 20 }} />
        <CachedImage url="assets/moment/ic_moment_voice_waves.png" width={81} height={20} />
        <div style={{ width: 50 }} />
        <span style={{ ...text(12, DARK), ...font() }}>{m.voiceSecondsText}</span>
      </button>
    </div>
  );
}

function buildTopicView(state: MomentItemState, dispatch: Dispatch, _vs?: ViewService): ReactNode {
  // Set when the feed already shows a single topic; the topic button then opens nothing.
  const filtered = state.topic != null && state.topic !== '';
  return (
    <div
      onClick={() => dispatch(MomentItemActionCreator.openCommentAction())}
      style={{ margin: `10px 16px 0 ${indent(state)}px`, display: 'flex', cursor: 'pointer' }}
    >
      <button
        type="button"
        data-testid="moment-topic"
        onClick={(e) => {
          // Stopped before the `filtered` check, so in a filtered feed a tap on the topic does not
          // fall through to the strip and open the post. The strip beside the button does open it.
          e.stopPropagation();
          if (!filtered) dispatch(MomentItemActionCreator.openTopic());
        }}
        style={{
          ...plainButton,
          height: 22,
          borderRadius: 11,
          padding: '0 10px',
          background: color(0xfff5f5f5),
          ...text(12, LIGHT),
          ...font(),
        }}
      >
        #{state.moment.topic ?? ''}
      </button>
    </div>
  );
}

function Cell({
  icon,
  label,
  labelColor = LIGHT,
  onTap,
  testId,
}: {
  icon: string;
  label?: string;
  labelColor?: number;
  onTap: () => void;
  testId: string;
}): ReactNode {
  // Cells share the width equally, and `minWidth: 0` lets a long count shrink to an ellipsis
  // instead of pushing its neighbours aside. Without a label, as for share, only the icon is
  // drawn.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...plainButton, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', height: 40 }}
    >
      <CachedImage url={icon} width={24} height={24} />
      {label != null ? (
        <span
          data-testid={`${testId}-count`}
          style={{ marginLeft: 4, ...text(13, labelColor), ...font(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {label}
        </span>
      ) : null}
    </button>
  );
}

function buildBottomView(state: MomentItemState, dispatch: Dispatch, _vs?: ViewService): ReactNode {
  const m = state.moment;
  // A missing flag counts as not liked. The effect and the reducer use the same `=== true` test,
  // so the heart shown, the request sent and the flip agree.
  const liked = m.is_liked === true;
  return (
    <div style={{ display: 'flex', height: 40, margin: `4px 16px 0 ${indent(state)}px` }}>
      <Cell
        testId="moment-comment"
        icon="assets/moment/ic_moment_say.png"
        label={String(m.cmt_count ?? 0)}
        onTap={() => dispatch(MomentItemActionCreator.openCommentAction())}
      />
      <Cell
        testId="moment-like"
        icon={liked ? 'assets/moment/moment_heart_liked.png' : 'assets/moment/moment_heart_unlike.png'}
        label={String(m.like_count ?? 0)}
        labelColor={liked ? RED : LIGHT}
        onTap={() => dispatch(MomentItemActionCreator.changeLikeAction())}
      />
      <Cell
        testId="moment-gift"
        icon="assets/moment/ic_moment_gift.png"
        label={m.getGiftValue()}
        onTap={() => dispatch(MomentItemActionCreator.openGiftAction())}
      />
      <Cell testId="moment-share" icon="assets/moment/ic_moment_share.png" onTap={() => dispatch(MomentItemActionCreator.shareAction())} />
    </div>
  );
}

/**
 * The sections are plain function calls, not components, so a hook used inside one would belong to
 * whatever renders this view. Keep hooks in components such as `Menu` and `PostText`, because some
 * builders return early.
 */
export function buildView(state: MomentItemState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <div
      data-testid="moment-row"
      data-pid={state.moment.pid ?? ''}
      data-liked={state.moment.is_liked === true ? 'true' : 'false'}
      style={{ background: '#fff', paddingTop: 8, borderBottom: `0.5px solid ${color(0x1f000000)}` }}
    >
      {buildTitleView(state, dispatch, vs)}
      {buildTextView(state, dispatch, vs)}
      {buildImageView(state, dispatch, vs)}
      {buildVoiceView(state, dispatch, vs)}
      {buildTopicView(state, dispatch, vs)}
      {buildBottomView(state, dispatch, vs)}
    </div>
  );
}
