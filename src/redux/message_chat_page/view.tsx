// The chat screen: the app bar of its kind, then the messages drawn from the bottom up above the
// input bar (a system account's chat has no input bar).
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { withFooter, type Dispatch, type ViewService } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { bottomInsetOf } from '../../toolkit/safe_area';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { color, text } from '../../toolkit/theme';
import { AssetImage } from '../../widget/asset_image';
import { TapButton } from '../../widget/button/tap_button';
import { LoadMoreRow } from '../../widget/load_more_row';
import { LoadingView } from '../../widget/moment_tool';
import { assetUrl } from '../../widget/widget_assets';
import { ErrorView } from '../common_component/feed_states';
import { ChatMessageActionCreator as A } from './action';
import { isSystemAccount, type MessageChatState } from './state';

interface ChatColors {
  themeColor: number;
  contentBgColor: number;
  editBgColor: number;
  editTextColor: number;
  bottomBorderColor: number;
}

function chatColors(): ChatColors {
  return DataManager.isKelo()
    ? {
        themeColor: 0xcc000000,
        contentBgColor: 0xff2c2c2c,
        editBgColor: 0xff2c2c2c,
        editTextColor: 0xfff8f8f8,
        bottomBorderColor: 0x00000000,
      }
    : {
        themeColor: 0xffffffff,
        contentBgColor: 0xffffffff,
        editBgColor: 0xfff8f8f8,
        editTextColor: 0xff4a4a4a,
        bottomBorderColor: 0xffe0e0e0,
      };
}

const SEND_ACTIVE = 0xff0076ff;
const SEND_IDLE = 0xffb2b2b2;
const INPUT_BAR_HEIGHT = 52;
const MAX_INPUT_LENGTH = 300;

const SPIN_CSS = '@keyframes chat-spin { to { transform: rotate(360deg); } }';

/** The row that asks for older messages, once per oldest message shown. */
function _loadMoreView(state: MessageChatState, dispatch: Dispatch): ReactElement {
  const oldest = state.chatList?.[0];
  const cursor = oldest ? `${oldest.messageId ?? ''}:${oldest.sentTime ?? 0}:${state.chatList?.length ?? 0}` : '';
  return <LoadMoreRow height={60} bottom testId="chat-load-more" appearKey={cursor} onAppear={() => dispatch(A.loadMoreAction())} />;
}

/**
 * The message list. With messages it is drawn from the bottom up: the list is turned upside down
 * and each row back, so the newest row (the adapter's first) sits at the bottom, the list opens
 * there, and older pages grow at the top without moving what is shown.
 */
function MessageList({
  state,
  dispatch,
  vs,
  onBackgroundTap,
  endInset = 0,
}: {
  state: MessageChatState;
  dispatch: Dispatch;
  vs: ViewService;
  onBackgroundTap?: () => void;
  /** Room after the newest row, so that it can be scrolled above the home indicator. */
  endInset?: number;
}): ReactNode {
  const reversed = (state.chatList?.length ?? 0) > 0;
  const items = withFooter(vs.adapterItems, state.hasMore ? _loadMoreView(state, dispatch) : null, 'load-more');
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || !reversed) return;
    // The wheel moves a turned list the wrong way; scroll it ourselves.
    const onWheel = (e: WheelEvent) => {
      const scroller = el.querySelector<HTMLElement>('[data-lazy-list]');
      if (!scroller) return;
      e.preventDefault();
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? scroller.clientHeight : 1;
      scroller.scrollTop -= e.deltaY * unit;
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [reversed]);
  const flip = reversed ? { transform: 'scaleY(-1)' } : undefined;
  return (
    <div ref={box} data-testid="chat-list" data-reversed={reversed ? 'true' : 'false'} onClick={onBackgroundTap} style={{ height: '100%' }}>
      <LazyList
        controller={state.scrollController}
        style={{ height: '100%', ...flip }}
        itemCount={items.itemCount}
        itemKey={items.itemKey}
        estimatedItemExtent={64}
        itemBuilder={(i) => <div style={flip}>{items.itemBuilder(i)}</div>}
        // turned upside down, the list's top is the screen's bottom
        contentStyle={reversed ? { paddingTop: 8 + endInset, paddingBottom: 8 } : { paddingTop: 8, paddingBottom: 8 + endInset }}
      />
    </div>
  );
}

function TintedIcon({ path, argb, size }: { path: string; argb: number; size: number }): ReactNode {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      data-tint={color(argb)}
      style={{ width: size, height: size, display: 'inline-block', background: color(argb), mask, WebkitMask: mask }}
    />
  );
}

/** The input bar; it stands on the home indicator's inset, which it fills with its own colour. */
function bottomView(state: MessageChatState, dispatch: Dispatch, bottomInset = 0): ReactNode {
  const c = chatColors();
  const hasText = state.textEditingController.text.length > 0;
  const send = () => dispatch(A.onSendMsg(state.textEditingController.text));
  return (
    <div
      data-testid="chat-input-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: INPUT_BAR_HEIGHT + bottomInset,
        background: color(c.themeColor),
        borderTop: `1px solid ${color(c.bottomBorderColor)}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `0 16px ${bottomInset}px`,
        gap: 12,
      }}
    >
      {state.targetProfile?.isVideoHost === true ? (
        <TapButton
          aria-label="video call"
          data-testid="chat-video-button"
          onTap={() => dispatch(A.startVideo())}
          style={{ background: 'none', border: 0, padding: 0, display: 'flex' }}
        >
          <AssetImage path="assets/message/ic_dm_video.png" width={24} height={24} />
        </TapButton>
      ) : null}
      <input
        data-testid="chat-input"
        ref={(el) => {
          state.textEditingController.attach(el);
          state.focusNode.attach(el);
        }}
        type="text"
        maxLength={MAX_INPUT_LENGTH}
        enterKeyHint="send"
        aria-label="message"
        onChange={(e) => {
          state.textEditingController.changed(e.currentTarget.value);
          dispatch(A.empty());
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            send();
          }
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          border: 0,
          outline: 'none',
          borderRadius: 18,
          padding: '0 14px',
          background: color(c.editBgColor),
          ...text(14, c.editTextColor),
          boxSizing: 'border-box',
        }}
      />
      <TapButton
        aria-label="send"
        data-testid="chat-send"
        onTap={send}
        style={{ background: 'none', border: 0, padding: 0, marginLeft: 4, display: 'flex' }}
      >
        <TintedIcon path="assets/message/ic_msg_send.png" argb={hasText ? SEND_ACTIVE : SEND_IDLE} size={24} />
      </TapButton>
    </div>
  );
}

function buildContent(state: MessageChatState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const inset = vs.context.metrics.padding.bottom;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: INPUT_BAR_HEIGHT + inset }}>
        <MessageList state={state} dispatch={dispatch} vs={vs} onBackgroundTap={() => state.focusNode.unfocus()} />
      </div>
      {bottomView(state, dispatch, inset)}
    </div>
  );
}

/** A system account's chat: the messages alone, read and paged back but not written to. */
function buildSystemContent(state: MessageChatState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <MessageList state={state} dispatch={dispatch} vs={vs} endInset={bottomInsetOf(vs.context)} />
    </div>
  );
}

export function buildView(state: MessageChatState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const c = chatColors();
  const system = isSystemAccount(state.uid);
  let body: ReactNode;
  if (state.chatList === null) {
    body = state.loadFailed ? <ErrorView testId="chat-error" onRetry={() => dispatch(A.retryLoad())} /> : <LoadingView />;
  } else body = system ? buildSystemContent(state, dispatch, vs) : buildContent(state, dispatch, vs);
  return (
    <div
      data-page="MessageChatPage"
      data-testid="chat-page"
      data-uid={state.uid ?? ''}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: color(c.themeColor) }}
    >
      <style>{SPIN_CSS}</style>
      {vs.buildComponent(system ? 'system_chat_appbar' : 'appbar')}
      <div
        data-testid="chat-body"
        ref={(el) => {
          state.bodyRef.current = el;
        }}
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          background: color(c.contentBgColor),
        }}
      >
        {body}
      </div>
    </div>
  );
}
