/*
 * Draws the post composer from its state and reports taps and typing as actions; apart from
 * thumbnails and the text field's own height, nothing is kept here. The app bar holds the publish
 * button, the scrolling middle holds text, photo grid and clip bar, and the bottom holds topics
 * and attachment buttons. Photos and a clip exclude each other: the button for one disappears once
 * the other is present. Back from the app bar and from the system lead to the same action, so both
 * get the same treatment.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PlaybackStatus } from '../../data/soundbite/playback_status';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { mediaPorts, type GalleryAsset } from '../../platform/media_ports';
import { useSystemBack } from '../../toolkit/navigator/system_back';
import { BottomSafeArea } from '../../toolkit/safe_area';
import { color, text } from '../../toolkit/theme';
import { AppBar } from '../../widget/app_bar';
import { usePageWidth } from '../../widget/use_page_width';
import { CachedImage } from '../../widget/cached_image';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';
import { PublishMomentActionCreator } from './action';
import { MAX_PHOTOS, type PublishMomentState } from './state';

const RED = 0xffff3556;
const plain: CSSProperties = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' };

/** The picker's thumbnail of a photo at its cell's size. */
function Thumb({ asset, side }: { asset: GalleryAsset; side: number }): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  // Runs again when the photo or the cell size changes, going back to the loader first. The live
  // flag drops an answer that arrives after such a change or after unmounting, so an old picture
  // cannot replace a newer one. If loading fails, url stays null and the loader remains.
  useEffect(() => {
    let live = true;
    setUrl(null);
    mediaPorts()
      .picker.thumbnail(asset, side, side, 100)
      .then(
        (u) => live && setUrl(u),
        (e: unknown) => console.log('thumbnail failed', e),
      );
    return () => {
      live = false;
    };
  }, [asset, side]);
  return (
    <div
      style={{ width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center', background: color(0xfff5f5f5) }}
    >
      {url ? (
        <img src={url} alt="" width={side} height={side} style={{ objectFit: 'cover', display: 'block' }} />
      ) : (
        <PavoLoadingIndicator size={20} />
      )}
    </div>
  );
}

function BarButton({ label, testId, icon, onTap }: { label: string; testId: string; icon: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ ...plain, width: 30, height: 30 }}>
      <CachedImage url={icon} width={30} height={30} />
    </button>
  );
}

/**
 * Placed absolutely in the top right corner, so the parent has to be positioned; the photo cell
 * and the clip bar both set position relative for this.
 */
function DeleteMark({ onTap, testId }: { onTap: () => void; testId: string }): ReactNode {
  return (
    <button
      type="button"
      aria-label="Delete"
      data-testid={testId}
      onClick={onTap}
      style={{ ...plain, position: 'absolute', top: 0, right: 0, width: 20, height: 20 }}
    >
      <CachedImage url="assets/moment/ic_moment_delete.png" width={20} height={20} />
    </button>
  );
}

function PhotoGrid({ state, dispatch }: { state: PublishMomentState; dispatch: Dispatch }): ReactNode {
  const [ref, width] = usePageWidth<HTMLDivElement>();
  // Three columns share the width left after 64 px. At a width of 364 a cell is 300 / 3 = 100 px
  // and its picture 95 px; the spare 5 px form the gap, since the grid sets none. The limits keep
  // both sizes valid when the width is 0: the cell is then 0 and the picture 1.
  const w = Math.max(0, (width - 64) / 3);
  const side = Math.max(1, Math.floor(w - 5));
  const n = state.imageList.length;
  // Four photos give five cells, the last one for adding more. Nine give nine, so the add cell
  // disappears at the limit. With none there is a single blank cell.
  const cells = n === 0 ? 1 : n < MAX_PHOTOS ? n + 1 : MAX_PHOTOS;
  const out: ReactNode[] = [];
  for (let i = 0; i < cells; i++) {
    // Only holds the space of one row. The first photos are picked with the button in the bottom
    // bar.
    if (n === 0) out.push(<div key="empty" style={{ width: w, height: w }} />);
    else if (i < n) {
      // Keyed by the photo's id, so removing one lets the others keep their loaded thumbnails
      // instead of fetching them again. The delete mark sends the position in the list, which is
      // what the reducer expects.
      out.push(
        <div
          key={state.imageList[i].id}
          data-testid="publish-photo"
          data-id={state.imageList[i].id}
          style={{ width: w, height: w, position: 'relative' }}
        >
          <Thumb asset={state.imageList[i]} side={side} />
          <DeleteMark testId="publish-photo-delete" onTap={() => dispatch(PublishMomentActionCreator.onRemovePhotoByIndex(i))} />
        </div>,
      );
    } else {
      // Preventing the default on mouse down keeps the focus in the text field, so pressing this
      // cell does not by itself close the keyboard.
      out.push(
        <button
          key="add"
          type="button"
          aria-label="Add photos"
          data-testid="publish-add-photo"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => dispatch(PublishMomentActionCreator.onSelectPhotosAction())}
          style={{ ...plain, width: w, height: w, display: 'flex', alignItems: 'flex-start' }}
        >
          <CachedImage url="assets/moment/ic_moment_add.png" width={side} height={side} />
        </button>,
      );
    }
  }
  return (
    <div ref={ref} style={{ alignSelf: 'stretch' }}>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${w}px)`, padding: '0 16px' }}>{out}</div>
    </div>
  );
}

function ClipBar({ state, dispatch }: { state: PublishMomentState; dispatch: Dispatch }): ReactNode {
  // An empty address means no clip, whatever the duration says.
  if (state.voiceUrl === '') return null;
  // A null status, as before the first play, counts as not playing and shows the play icon.
  const playing = state.playbackStatus === PlaybackStatus.playing;
  // The length is cut to whole seconds, not rounded: 5999 ms reads 5s.
  return (
    <div
      data-testid="publish-clip"
      style={{
        margin: '12px 16px',
        position: 'relative',
        display: 'inline-flex',
        alignSelf: 'flex-start',
        alignItems: 'center',
        height: 50,
        borderRadius: 25,
        background: color(0xfff2f2f2),
        padding: '0 20px 0 7px',
      }}
    >
      <button
        type="button"
        aria-label={playing ? 'Pause' : 'Play'}
        data-testid="publish-clip-play"
        data-playing={playing ? 'true' : 'false'}
        onClick={() => dispatch(PublishMomentActionCreator.onPlayOrPauseAction())}
        style={{ ...plain, width: 36, height: 36 }}
      >
        <CachedImage
          url={playing ? 'assets/moment/ic_moment_voice_red_playing.png' : 'assets/moment/ic_moment_voice_red_play.png'}
          width={36}
          height={36}
        />
      </button>
      <div style={{ width: 12 }} />
      <CachedImage url="assets/moment/ic_moment_voice_waves.png" width={101} height={25} />
      <div style={{ width: 16 }} />
      <span data-testid="publish-clip-length" style={text(13, 0xff4a4a4a)}>{`${Math.trunc(state.voiceDuration / 1000)}s`}</span>
      <DeleteMark testId="publish-clip-delete" onTap={() => dispatch(PublishMomentActionCreator.onDeleteVoiceAction())} />
    </div>
  );
}

function Composer({ state, dispatch }: { state: PublishMomentState; dispatch: Dispatch }): ReactNode {
  const field = useRef<HTMLTextAreaElement>(null);
  // Taking the focus from the text field is what closes the on-screen keyboard.
  const hideSoftKey = () => field.current?.blur();
  useSystemBack(() => dispatch(PublishMomentActionCreator.onBackClickAction()));
  // Fits the field to its text, between 50 and 380 px: content of 120 px gives 120, content of 600
  // px gives 380 and scrolls inside the field.
  const grow = () => {
    const el = field.current;
    if (!el) return;
    // Reset first, because scrollHeight does not drop below the element's current height; without
    // this the field could grow but not shrink when text is deleted.
    el.style.height = '50px';
    el.style.height = `${Math.min(380, Math.max(50, el.scrollHeight))}px`;
  };
  // The scroll area closes the keyboard only when the tap lands on its own background. Taps that
  // bubble up from the photos, the clip or the text field have another target and are ignored.
  return (
    <div
      data-page="PublishMomentPage"
      data-testid="publish-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <AppBar
        title={S.current.create_new}
        onBack={() => dispatch(PublishMomentActionCreator.onBackClickAction())}
        actions={
          <button
            type="button"
            data-testid="publish-button"
            disabled={!state.publishEnable}
            onClick={() => dispatch(PublishMomentActionCreator.onPublishMomentAction())}
            style={{
              marginRight: 16,
              height: 30,
              padding: '0 14px',
              borderRadius: 15,
              border: 'none',
              background: color(state.publishEnable ? RED : 0xffffb9c8),
              cursor: state.publishEnable ? 'pointer' : 'default',
              ...text(14, 0xffffffff, 500),
            }}
          >
            Publish
          </button>
        }
      />
      <div
        onClick={(e) => e.target === e.currentTarget && hideSoftKey()}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <textarea
          ref={field}
          data-testid="publish-text"
          placeholder="What’s on your mind?"
          onChange={(e) => {
            // The field has no value prop, so the DOM holds the text and the state merely receives
            // a copy. Changing textContent elsewhere would not alter what is shown.
            grow();
            dispatch(PublishMomentActionCreator.onTextChangeAction(e.target.value));
          }}
          style={{
            border: 'none',
            outline: 'none',
            resize: 'none',
            height: 50,
            minHeight: 50,
            maxHeight: 380,
            margin: '8px 16px',
            padding: 0,
            ...text(15, 0xff4a4a4a),
            fontFamily: 'inherit',
          }}
        />
        <PhotoGrid state={state} dispatch={dispatch} />
        <ClipBar state={state} dispatch={dispatch} />
      </div>
      <div style={{ flex: 'none' }}>
        <div data-testid="publish-topics" style={{ display: 'flex', overflowX: 'auto', gap: 8, padding: '8px 16px' }}>
          {state.topicList.map((t, i) => {
            const on = i === state.selectedTopicIndex;
            // The key joins position and name, so two topics with the same name still get
            // different keys.
            return (
              <button
                key={`${i}:${t}`}
                type="button"
                data-testid="publish-topic"
                data-selected={on ? 'true' : 'false'}
                onClick={() => dispatch(PublishMomentActionCreator.onSwitchTopicSelectedIndexAction(i))}
                style={{
                  flex: 'none',
                  height: 30,
                  padding: '0 12px',
                  borderRadius: 15,
                  border: on ? 'none' : `1px solid ${color(0xffe5e5e5)}`,
                  background: on ? color(RED) : 'transparent',
                  cursor: 'pointer',
                  ...text(15, on ? 0xffffffff : 0xffb2b2b2),
                }}
              >
                #{t}
              </button>
            );
          })}
        </div>
        <BottomSafeArea style={{ background: color(0xfff5f5f5) }}>
          <div style={{ display: 'flex', alignItems: 'center', height: 50, padding: '0 16px', gap: 20 }}>
            {state.voiceUrl === '' ? (
              <BarButton
                label="Photos"
                testId="publish-photo-button"
                icon="assets/moment/ic_moment_photo.png"
                onTap={() => {
                  // The field loses focus before the picker is asked for, so the keyboard is not
                  // left open behind it.
                  hideSoftKey();
                  dispatch(PublishMomentActionCreator.onSelectPhotosAction());
                }}
              />
            ) : null}
            {state.imageList.length === 0 ? (
              <BarButton
                label="Voice"
                testId="publish-voice-button"
                icon="assets/moment/ic_moment_voice.png"
                onTap={() => {
                  // As with photos, the keyboard is closed before the recorder page is asked for.
                  hideSoftKey();
                  dispatch(PublishMomentActionCreator.onNavigatorVoiceRecordAction());
                }}
              />
            ) : null}
            <div style={{ flex: 1 }} />
            {state.textCount < 0 ? (
              <span data-testid="publish-count" style={text(14, RED)}>
                {state.textCount}
              </span>
            ) : null}
          </div>
        </BottomSafeArea>
      </div>
    </div>
  );
}

export function buildView(state: PublishMomentState, dispatch: Dispatch, _vs: ViewService): ReactNode {
  // Rendered as a component and not called as a function, so that the hooks in Composer belong to
  // an instance of their own.
  return <Composer state={state} dispatch={dispatch} />;
}
