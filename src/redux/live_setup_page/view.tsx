/*
 * Builds the live setup page from LiveSetupState: background, room name and cover, mode, tag and
 * explicit choices, and the start button. buildView picks loading or content by whether state.room
 * exists, and Content and its helpers rely on that when they assert the room non-null. Choices are
 * dispatched as actions, while the typed name is written straight into state.textController, which
 * the counter and the start check read. Start checks name and cover here, and shows a short toast
 * instead of dispatching when one is missing.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { RoomType, type Room } from '../../data/live/room';
import { patch, type Dispatch, type ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import type { BuildContext } from '../../toolkit/build_context';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { useScreenMetrics } from '../../toolkit/scopes';
import { color } from '../../toolkit/theme';
import { renderTextSpan } from '../../util/text_span';
import { AssetImage } from '../../widget/asset_image';
import { TapButton } from '../../widget/button/tap_button';
import { CachedImage } from '../../widget/cached_image';
import { MultiState, MultiStateWidget } from '../../widget/multi_state_widget';
import { usePageWidth } from '../../widget/use_page_width';
import { LiveSetupActionCreator as C } from './action';
import { tagsOf } from './reducer';
import type { LiveSetupState } from './state';

const RED = 0xffff3556;
const WHITE = 0xffffffff;
/**
 * Shared by the textarea's limit, the slice in its change handler and the counter, so the three
 * agree. It counts UTF-16 units, so one emoji can use up two of the 40.
 */
const NAME_MAX = 40;

/** The at most two tags the row shows, around the current one. */
export function visibleTags(tags: readonly string[], current: string): string[] {
  // A tag that is not in the list gives -1, which fails both tests below and ends at the first two
  // tags. An empty list gives an empty result.
  const p = tags.indexOf(current);
  // The last tag has no successor, so it is paired with the one before it: in [a, b, c, d] the tag
  // d has p = 3, and slice(2, 4) gives [c, d]. With a single tag the start stays at 0 and the
  // result is that tag alone.
  if (p >= 0 && p === tags.length - 1) return tags.slice(Math.max(0, p - 1), p + 1);
  // From the third tag on, the current one leads and its successor follows: in [a, b, c, d] the
  // tag c has p = 2 and gives [c, d]. Positions 0 and 1 already lie within the first two, so there
  // the row stays as it is.
  if (p >= 2) return tags.slice(p, p + 2);
  return tags.slice(0, 2);
}

/**
 * Size and border are the same in both states, so selecting a pill changes its colours without
 * moving its neighbours.
 */
const pill = (selected: boolean): CSSProperties => ({
  height: 36,
  padding: '0 16px',
  boxSizing: 'border-box',
  borderRadius: 18,
  border: `1px solid ${color(WHITE)}`,
  background: color(selected ? WHITE : 0x33000000),
  color: color(selected ? RED : WHITE),
  fontSize: 14,
  fontWeight: 500,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  cursor: 'pointer',
});

/**
 * The label doubles as the React key, so labels within one mapped list must differ. aria-pressed
 * tells assistive technology what the colours show.
 */
function buildBtn(selected: boolean, label: string, onTap: () => void): ReactNode {
  return (
    <button key={label} type="button" aria-pressed={selected} style={pill(selected)} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The icon is an image, so the pill's text colour does not reach it. For a selected pill the
 * filter first turns the icon black, then the later steps tint it towards the red of the label.
 */
function buildIconBtn(selected: boolean, label: string, icon: string, onTap: () => void): ReactNode {
  return (
    <button key={label} type="button" aria-pressed={selected} style={pill(selected)} onClick={onTap}>
      <AssetImage
        path={icon}
        width={24}
        height={24}
        style={selected ? { filter: 'brightness(0) saturate(100%) invert(33%) sepia(94%) saturate(4000%) hue-rotate(335deg)' } : undefined}
      />
      {label}
    </button>
  );
}

/** A warning that closes itself after a second. */
function nameEmptyToast(context: BuildContext, message: string): void {
  // The message decides what is reported: onStart uses this for a missing cover as well as a
  // missing name. Tapping the barrier does not close it, so the timer below has to.
  const handle = showDialog(
    context,
    () => (
      <div
        style={{
          background: color(0xcc000000),
          borderRadius: 12,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <AssetImage path="assets/live_setup/ic_warning.png" width={32} height={32} />
        <div style={{ color: color(WHITE), fontSize: 14, textAlign: 'center', width: 100, wordBreak: 'break-word' }}>{message}</div>
      </div>
    ),
    { barrierDismissible: false, barrierColor: 0 },
  );
  // Closing through the handle aims at this dialog, even if another route has opened above it
  // within the second.
  setTimeout(() => handle.close(), 1000);
}

/**
 * The room may be undefined while the page loads, which leaves the gradient alone. The mid picture
 * comes after the full background in the markup, so it is painted over it.
 */
function Bg({ room }: { room?: Room }): ReactNode {
  // The measured width sets the mid picture's height at a ratio of 360 to 268: a page 720 wide
  // gives 720 * 268 / 360 = 536.
  const [ref, width] = usePageWidth<HTMLDivElement>();
  return (
    <div
      ref={ref}
      style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom right, ${color(0xff7160de)}, ${color(0xff3e3ad0)})` }}
    >
      {room?.background_url ? (
        <CachedImage url={room.background_url} width="100%" height="100%" fit="cover" style={{ position: 'absolute', inset: 0 }} />
      ) : null}
      {room?.background_mid_url ? (
        <CachedImage
          url={room.background_mid_url}
          width="100%"
          height={(width * 268) / 360}
          fit="cover"
          style={{ position: 'absolute', left: 0, right: 0, top: 128 }}
        />
      ) : null}
    </div>
  );
}

/**
 * Takes one of two forms: while state.textSpan is set the name is styled text that reports a tap,
 * otherwise it is an editable textarea. Going back to editing mounts a new textarea, which starts
 * from the controller's text.
 */
function NameField({ state, dispatch }: { state: LiveSetupState; dispatch: Dispatch }): ReactNode {
  const ctrl = state.textController;
  if (state.textSpan) {
    return (
      <div
        role="button"
        data-testid="room-name-marked"
        onClick={() => dispatch(C.onTapRoomName())}
        style={{ flex: 1, fontSize: 22, lineHeight: 1.2, maxHeight: 54, overflow: 'hidden' }}
      >
        {renderTextSpan(state.textSpan)}
      </div>
    );
  }
  // The textarea is uncontrolled: defaultValue counts at mount, so a later change to ctrl.text
  // made elsewhere does not appear until it mounts again. The ref callback is a new function on
  // each render, so React calls attach with null and then with the element each time.
  return (
    <textarea
      ref={(el) => state.textFocusNode.attach(el)}
      aria-label={S.current.live_setup_room_name}
      placeholder={S.current.live_setup_room_name}
      defaultValue={ctrl?.text ?? ''}
      maxLength={NAME_MAX}
      rows={2}
      onChange={(e) => {
        // The controller is changed in place, so code that holds the same object reads the current
        // text. The slice keeps the limit for values that maxLength does not stop, such as ones
        // set by script.
        if (ctrl) ctrl.text = e.target.value.slice(0, NAME_MAX);
        // This must follow the write above, so that a render it leads to counts the new text.
        dispatch(C.empty());
      }}
      style={{
        flex: 1,
        minWidth: 0,
        resize: 'none',
        background: 'transparent',
        border: 'none',
        outline: 'none',
        color: color(WHITE),
        fontSize: 22,
        lineHeight: 1.2,
        padding: 0,
        fontFamily: 'inherit',
      }}
    />
  );
}

/**
 * Needs state.room to be set, which Content's caller ensures by choosing the content state only
 * when there is a room.
 */
function buildRoomInfoView(state: LiveSetupState, dispatch: Dispatch): ReactNode {
  const room = state.room!;
  // A locally picked picture wins over the stored thumbnail. The || used below also lets an empty
  // string fall through to the thumbnail, which ?? would not.
  const local = room.local_changed_pic;
  return (
    <div style={{ height: 80, display: 'flex', gap: 12, padding: '0 16px' }}>
      <TapButton
        as="div"
        data-testid="room-cover"
        onTap={() => dispatch(C.onTapChangePic())}
        style={{ position: 'relative', width: 78, height: 78, borderRadius: 12, overflow: 'hidden', flex: 'none' }}
      >
        <CachedImage url={local || room.cover_thn_url} width={78} height={78} fit="cover" placeHolder="assets/live_setup/ic_edit_pic.png" />
        {local && room.cover_url ? (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 20,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
              color: color(0x8affffff),
              background: `linear-gradient(transparent, ${color(0xcc000000)})`,
            }}
          >
            {S.current.live_setup_change}
          </div>
        ) : null}
      </TapButton>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
          <NameField state={state} dispatch={dispatch} />
          <span
            data-testid="name-counter"
            style={{ color: color(0x80ffffff), fontSize: 12 }}
          >{`${state.textController?.text.length ?? 0}/${NAME_MAX}`}</span>
        </div>
        <TapButton
          as="div"
          onTap={() => dispatch(C.onTapGreeting())}
          style={{ display: 'flex', alignItems: 'center', color: color(WHITE), fontSize: 16 }}
        >
          {S.current.live_setup_greetings}
          <AssetImage path="assets/discovery/ic_left_arrow.png" width={24} height={24} style={{ filter: 'brightness(0) invert(1)' }} />
        </TapButton>
      </div>
    </div>
  );
}

const title = (t: string) => <div style={{ color: color(WHITE), fontSize: 16, margin: '20px 16px 12px' }}>{t}</div>;
/**
 * Shared by the mode, tag and explicit choices; wrapping moves pills that do not fit, for example
 * with long translations, to the next line.
 */
const row = (children: ReactNode) => <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: '0 16px' }}>{children}</div>;

function buildMode(room: Room, dispatch: Dispatch): ReactNode {
  // Read at each call and not once at module load, so the labels follow the language in force at
  // render time.
  const s = S.current;
  // Each entry is value, label and icon, and the array order is the order on screen.
  const modes: [RoomType, string, string][] = [
    [RoomType.multiple, s.live_setup_mode_multi, 'assets/live_setup/ic_mode_multi.png'],
    [RoomType.single, s.live_setup_mode_single, 'assets/live_setup/ic_mode_single.png'],
    [RoomType.dating, s.live_setup_mode_dating, 'assets/live_setup/ic_mode_dating.png'],
  ];
  // A tap on the mode already selected is dispatched too; there is no early return here as there
  // is for tags.
  return row(modes.map(([mode, label, icon]) => buildIconBtn(room.roomType === mode, label, icon, () => dispatch(C.onTapRoomType(mode)))));
}

/**
 * Content calls this only once state.settings is there, and leaves out the tag title together with
 * the row until then.
 */
function buildTags(state: LiveSetupState, dispatch: Dispatch): ReactNode {
  const room = state.room!;
  const tags = tagsOf(state.settings, room);
  return row(
    <>
      {visibleTags(tags, room.tag).map((tag) =>
        buildBtn(tag === room.tag, tag, () => {
          // Choosing the current tag again would send an update that changes nothing.
          if (tag === room.tag) return;
          // The patch starts from the room of this render and names only the tag, so the other
          // room fields go along as they were.
          dispatch(C.updateRoom(patch(room, { tag })));
        }),
      )}
      {tags.length > 2 ? (
        <TapButton onTap={() => dispatch(C.onTapMoreTag())} style={{ ...pill(false), background: color(0x4dffffff), position: 'relative' }}>
          {S.current.live_setup_tag_more}
          {state.isShowMoreTagReddot !== true ? (
            <span
              data-testid="more-reddot"
              style={{ position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4, background: color(0xfffb5858) }}
            />
          ) : null}
        </TapButton>
      ) : null}
    </>,
  );
}

/**
 * Off is selected for false and for an unset value alike, so exactly one of the two pills is
 * selected.
 */
function buildExplicit(room: Room, dispatch: Dispatch): ReactNode {
  const dating = room.roomType === RoomType.dating;
  const set = (on: boolean) => {
    // In a dating room taps are ignored, though both pills stay visible. The second test stops a
    // tap on the value already stored, so it causes neither an update nor a log entry.
    if (dating || room.explicit === on) return;
    dispatch(C.updateRoom(patch(room, { explicit: on })));
    PlatformEventLogger.logEventValue('lv_rm_setup', { category: 'explicit', value: on ? 1 : 0 });
  };
  return row(
    <>
      {buildBtn(room.explicit !== true, S.current.live_setup_explicit_off, () => set(false))}
      {buildBtn(room.explicit === true, S.current.live_setup_explicit_on, () => set(true))}
    </>,
  );
}

function Content({ state, dispatch, vs }: { state: LiveSetupState; dispatch: Dispatch; vs: ViewService }): ReactNode {
  const metrics = useScreenMetrics();
  const room = state.room!;
  const s = S.current;
  const onStart = () => {
    // The name is tested first, so when both are missing only the name toast appears. A missing
    // controller counts as an empty name. For the cover, either a stored thumbnail or a local
    // picture is enough.
    if ((state.textController?.text.length ?? 0) === 0) nameEmptyToast(vs.context, s.room_name_empty);
    else if (!room.cover_thn_url && !room.local_changed_pic) nameEmptyToast(vs.context, s.room_cover_empty);
    else dispatch(C.onTapStartBtn());
  };
  // The extra 90 at the bottom lets the last row scroll clear of the fixed buttons: the start
  // button sits 30 above the inset and is 36 high, so it reaches up to 66.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        paddingTop: metrics.padding.top,
        paddingBottom: metrics.padding.bottom + 90,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 16px' }}>
        <TapButton
          aria-label="close"
          onTap={() => NavigatorUtils.back(vs.context)}
          style={{ background: 'transparent', border: 'none', padding: 0 }}
        >
          <AssetImage path="assets/live_setup/ic_room_close.png" width={24} height={24} />
        </TapButton>
      </div>
      {buildRoomInfoView(state, dispatch)}
      {title(s.live_setup_mode)}
      {buildMode(room, dispatch)}
      {state.settings ? (
        <>
          {title(s.live_setup_tag)}
          {buildTags(state, dispatch)}
        </>
      ) : null}
      {title(s.live_setup_explicit)}
      {buildExplicit(room, dispatch)}
      <TapButton
        onTap={onStart}
        style={{
          position: 'fixed',
          left: 70,
          right: 70,
          bottom: metrics.padding.bottom + 30,
          height: 36,
          borderRadius: 18,
          border: 'none',
          background: color(WHITE),
          color: color(RED),
          fontSize: 14,
          fontWeight: 500,
        }}
      >
        {s.live_setup_start_btn}
      </TapButton>
      <TapButton
        onTap={() => dispatch(C.onTapThemeBtn())}
        style={{
          position: 'fixed',
          left: 10,
          bottom: metrics.padding.bottom + 18,
          background: 'transparent',
          border: 'none',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: color(0xb3ffffff),
          fontSize: 11,
        }}
      >
        <AssetImage path="assets/live_setup/ic_theme.png" width={24} height={24} />
        {s.live_setup_theme}
      </TapButton>
    </div>
  );
}

/**
 * Bg stands outside the MultiStateWidget, so the gradient shows during loading as well. Choosing
 * the content state only with a room is what makes the state.room! assertions further down hold.
 */
export function buildView(state: LiveSetupState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <div data-page="LiveSetupPage" data-testid="live-setup" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Bg room={state.room} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <MultiStateWidget
          state={state.room ? MultiState.content : MultiState.loading}
          contentBuilder={() => <Content state={state} dispatch={dispatch} vs={vs} />}
        />
      </div>
    </div>
  );
}
