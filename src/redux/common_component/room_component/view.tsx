/*
 * Draws a live room as a row 134 pixels high, with a square cover on the left and three lines of
 * text and marks beside it. Everything shown comes from the card state and its room record, apart
 * from the app flavor, which is read from DataManager during the build; nothing is remembered
 * between builds. A tap on the row calls openRoom directly. A tap on the follow button only
 * dispatches an action: the effect sends the request, and the label changes once the reducer has
 * put the accepted mark into a new state.
 */
import type { ReactNode } from 'react';
import { DataManager } from '../../../net/data_manager';
import { Flavor } from '../../../data/flavor';
import { RoomType, type Room } from '../../../data/live/room';
import type { Dispatch, ViewService } from '../../../framework';
import { color, text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import { CachedImage } from '../../../widget/cached_image';
import { flagUrl } from '../../../util/url_path';
import { RoomItemActionCreator } from './action';
import { openRoom } from './open_room';
import type { DiscoveryRoomState } from './state';
import { TapButton } from '../../../widget/button/tap_button';

/**
 * Colours are ARGB numbers with the alpha in the top byte, so ff is opaque. Both are shared: this
 * grey also colours the broadcaster and audience text, and the red also fills the explicit badge.
 */
const GREY = 0xffb2b2b2;
const RED = 0xfffb5858;
/**
 * Keeps fixed-size pieces from being squeezed when a long name or many tags compete for the width
 * of a flex row.
 */
const noShrink = { flex: 'none' } as const;

/** Kilometres as the cover shows them: "2 KM", "2.5 KM", and never less than "0.1 KM". */
export function distanceText(km: number | null | undefined): string {
  // Null, undefined, NaN and infinities count as 0, which the last line then turns into "0.1 KM".
  const d = Number.isFinite(km) ? (km as number) : 0;
  // 2.46 is not whole, so it becomes 24.6, rounds to 25 and prints as "2.5". A whole 3 skips this
  // and stays "3", while 2.96 prints as "3.0".
  const t = Number.isInteger(d) ? String(d) : (Math.round(d * 10) / 10).toFixed(1);
  // Compares the finished text rather than the number, so small distances that rounded down to
  // "0.0" are caught together with a plain 0.
  return t === '0' || t === '0.0' || t === '-0' || t === '-0.0' ? '0.1 KM' : `${t} KM`;
}

/**
 * Partial on purpose of lookup: a room type without an entry yields undefined, and the card then
 * shows no icon and drops the tag's left margin.
 */
const KIND_ICON: Partial<Record<RoomType, string>> = {
  [RoomType.dating]: 'assets/discovery/ic_dating_mode.png',
  [RoomType.single]: 'assets/discovery/ic_single_host.png',
  [RoomType.multiple]: 'assets/discovery/ic_multi_host.png',
};

/**
 * Drops null and empty entries and turns a missing list into an empty one, so callers can decide
 * by length alone whether to draw a strip: ["a", null, ""] gives ["a"].
 */
const pictures = (list: readonly (string | null)[] | null | undefined): string[] =>
  (list ?? []).filter((x): x is string => typeof x === 'string' && x !== '');

/**
 * Stacks the overlays on the image: they are positioned absolutely inside the relative box and
 * follow the image so that they paint above it. The dynamic cover wins, and an empty string falls
 * through to the plain cover as a missing one does. Tag covers are left out in the lite app.
 */
function _cover(state: DiscoveryRoomState, room: Room): ReactNode {
  const tagCovers = pictures(room.tags_cover);
  return (
    <div
      style={{
        position: 'relative',
        width: 110,
        height: 110,
        ...noShrink,
        marginRight: 8,
        borderRadius: 12,
        border: `0.5px solid ${color(0x0c000000)}`,
        boxSizing: 'content-box',
        overflow: 'hidden',
      }}
    >
      <CachedImage
        url={room.cover_dynamic || room.cover_url}
        width={110}
        height={110}
        radius={12}
        fit="cover"
        placeHolder="assets/discovery/ic_room_default.png"
      />
      {tagCovers.length > 0 && !DataManager.isLite() ? (
        <div style={{ position: 'absolute', top: 0, left: 0, display: 'flex' }}>
          {tagCovers.map((url, i) => (
            <CachedImage key={i} url={url} height={16} radius={0} fit="fitHeight" style={{ marginLeft: 4, marginTop: 4 }} />
          ))}
        </div>
      ) : null}
      {state.isShowDistance ? (
        <span style={{ position: 'absolute', right: 4, bottom: 4, ...text(12, 0xffffffff) }}>{distanceText(room.distance)}</span>
      ) : null}
      {room.private_type === 1 ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AssetImage path="assets/discovery/ic_room_lock.png" width={24} height={24} />
        </div>
      ) : null}
    </div>
  );
}

function _followButton(state: DiscoveryRoomState, dispatch: Dispatch, room: Room): ReactNode {
  // A missing mark counts as not followed. The effect applies the same test when it chooses
  // between follow and unfollow, so the label and the request agree.
  const followed = room.is_followed === true;
  const c = followed ? GREY : RED;
  return (
    <button
      type="button"
      data-testid="room-follow"
      onClick={(e) => {
        // The button sits inside the tappable card; without this the click would bubble up and
        // open the room as well.
        e.stopPropagation();
        // The whole state is the payload because the effect compares it, or its room id, with its
        // own card to decide whether the tap is its business.
        dispatch(RoomItemActionCreator.follow(state));
      }}
      style={{
        height: 24,
        borderRadius: 12,
        padding: '0 8px',
        border: `1px solid ${color(c)}`,
        background: 'transparent',
        ...text(12, c),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        ...noShrink,
        marginLeft: 8,
      }}
    >
      {followed ? 'Following' : '+ Follow'}
    </button>
  );
}

/** The card's text column: name and flag, broadcaster and audience, kind and marks. */
function buildRightContent(state: DiscoveryRoomState, dispatch: Dispatch, room: Room): ReactNode {
  // Indents the first line of the name past the flag, which lies over the text at the top left,
  // while a second line starts at the left edge. The spaces are non-breaking because ordinary ones
  // would collapse. The effect sets the iOS 14 mark that selects 8 instead of 6.
  const blanks = '\u00a0'.repeat(state.isIOS14 ? 8 : 6);
  const broadcaster = room.broadcaster?.name ?? '';
  const kindIcon = KIND_ICON[room.roomType];
  const tagPictures = pictures(room.tags);
  // Used three times, above and between the rows, so the free height is split equally. The lower
  // two rows have a minimum height of 16, which holds their place when they are empty.
  const spring = <div style={{ flex: 1 }} />;
  return (
    <div
      style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', paddingBottom: 12, boxSizing: 'border-box' }}
    >
      {spring}
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          <div style={{ position: 'absolute', left: 0, top: 0 }}>
            <CachedImage url={flagUrl(room.country_code) ?? ''} width={20} height={24} fit="contain" radius={0} />
          </div>
          <div
            data-testid="room-name"
            style={{
              ...text(16, 0xde000000),
              lineHeight: '24px',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-word',
            }}
          >
            {blanks}
            {room.name}
          </div>
        </div>
        {state.isShowFollow ? _followButton(state, dispatch, room) : null}
      </div>
      {spring}
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 16 }}>
        {broadcaster !== '' ? (
          <>
            <AssetImage path="assets/discovery/ic_name.png" width={12} height={12} style={noShrink} />
            <span
              style={{
                ...text(13, GREY),
                maxWidth: 150,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                marginLeft: 4,
                marginRight: 15,
              }}
            >
              {broadcaster}
            </span>
          </>
        ) : null}
        {room.online_user_count > 0 ? (
          <>
            <span style={{ width: 4, ...noShrink }} />
            <AssetImage path="assets/discovery/ic_online_logo.png" width={12} height={12} style={noShrink} />
            <span style={{ ...text(13, GREY), whiteSpace: 'nowrap', marginLeft: 4 }}>{room.online_user_count}</span>
          </>
        ) : null}
      </div>
      {spring}
      <div style={{ display: 'flex', alignItems: 'flex-end', minHeight: 16 }}>
        {kindIcon ? <AssetImage path={kindIcon} width={16} height={16} style={noShrink} /> : null}
        {room.tag ? (
          <span
            data-testid="room-tag"
            style={{
              height: 16,
              lineHeight: '16px',
              borderRadius: 10,
              padding: '0 8px',
              background: color(0xff6b53ff),
              ...text(12, 0xffffffff),
              whiteSpace: 'nowrap',
              marginLeft: kindIcon ? 8 : 0,
              ...noShrink,
            }}
          >
            {room.tag}
          </span>
        ) : null}
        {room.is_roulette ? (
          <AssetImage path="assets/discovery/ic_lucky_wheel.png" width={16} height={16} style={{ ...noShrink, marginLeft: 8 }} />
        ) : null}
        {tagPictures.length > 0 ? (
          <div style={{ display: 'flex', height: 16, minWidth: 0, overflow: 'hidden' }}>
            {tagPictures.map((url, i) => (
              <CachedImage key={i} url={url} height={16} radius={0} fit="fitHeight" style={{ marginLeft: 8 }} />
            ))}
          </div>
        ) : null}
        <div style={{ flex: 1 }} />
        {room.explicit && DataManager.flavor === Flavor.orbly ? (
          <span
            data-testid="room-explicit"
            style={{
              alignSelf: 'flex-start',
              marginTop: 4,
              padding: '1px 4px',
              borderRadius: 2,
              background: color(RED),
              ...text(12, 0xffffffff),
              ...noShrink,
            }}
          >
            E
          </span>
        ) : null}
      </div>
    </div>
  );
}

export function buildView(state: DiscoveryRoomState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const room = state.room;
  if (room == null) return null;
  // The result is ignored: when openRoom returns false nothing has opened, and the age gate has
  // shown its own dialog if that was the cause.
  const onTap = () =>
    openRoom(vs.context, {
      room,
      profile: state.accountProfile,
      category: state.eventCategory,
      eventSource: state.isTagPage ? 'lv_tag' : 'lv_discover',
    });
  // Rendered as a div because the follow button lies inside it, and HTML does not allow a button
  // within a button. The last card's divider is transparent rather than absent, so the content
  // area keeps the same height.
  return (
    <TapButton
      as="div"
      data-testid="room-card"
      data-room-id={room.room_id}
      onTap={onTap}
      style={{
        height: 134,
        marginLeft: 12,
        paddingRight: 12,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        borderBottom: `0.5px solid ${color(state.isLastItem ? 0x00000000 : 0xffe0e0e0)}`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      {_cover(state, room)}
      {buildRightContent(state, dispatch, room)}
    </TapButton>
  );
}
