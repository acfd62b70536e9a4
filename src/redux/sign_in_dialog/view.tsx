/*
 * Draws the sign-in dialog for the page state it is given: the reward table, the rules, or the
 * card with what was won. The table's cells come from ContentAdapter, which derives one DayState
 * per reward on each read, so cells hold no state of their own. Taps only dispatch actions, log or
 * close the route; the collect tap first has to pass onTapCollect. When the state moves to
 * collectReward, the same table layout plays the box animation, and a timer then moves the dialog
 * on to the result.
 */
import { useEffect, type ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { Component, DynamicFlowAdapter, registerModuleReset, type Dispatch, type ItemBean, type ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { closeOwnRoute } from '../../toolkit/navigator/dialogs';
import { color, text } from '../../toolkit/theme';
import { OpenBoxAnimView } from '../../widget/anim_open_box';
import { CachedImage } from '../../widget/cached_image';
import { REWARD_GRADIENT, RewardCard } from '../../widget/reward_item_view';
import { SignInDayView } from '../../widget/signin_day_widget';
import { SignInActionCreator } from './action';
import { DayState, SignInPageState, type SignInState } from './state';

/** Time of the last accepted tap on the collect button; the first tap of the app is always taken. */
let signInTime = 0;
// The time lives in the module, not in the dialog's state, so closing and reopening the dialog
// does not shorten the gap between taps. The reset returns it to 0.
registerModuleReset(() => {
  signInTime = 0;
});

const TAP_GAP_MS = 3000;

const DayComponent = new Component<DayState>({ name: 'DayComponent', view: (d) => <SignInDayView dayState={d} /> });

export const ContentAdapter = new DynamicFlowAdapter<SignInState>({
  name: 'ContentAdapter',
  pool: { itemDay: DayComponent },
  connector: {
    // Days are numbered from 1 while keys use the index from 0. A missing state or reward list
    // gives an empty table.
    get: (s): ItemBean[] =>
      (s?.signinRewards ?? []).map((reward, i) => ({
        type: 'itemDay',
        key: String(i),
        state: new DayState(i + 1, reward, s.isSign, s.dayCount),
      })),
  },
});

/** Columns the last of `n` cells spans so that it fills its row of four. */
export function lastCellSpan(n: number): number {
  // For n = 7, 7 % 4 is 3, so one column is free and the last cell spans 2. For n = 5 it spans 4.
  // The outer % 4 is for full rows: n = 8 gives 4 % 4 = 0 and a span of 1, where without it the
  // span would be 5 in a grid of four.
  return ((4 - (n % 4)) % 4) + 1;
}

/** The tap rules of the collect button: dates known and today not signed, 3 s since the last tap, a real table. */
export function onTapCollect(state: SignInState | null | undefined, dispatch: Dispatch, now = Date.now()): boolean {
  // Comparing with false, not testing for falsy, also refuses undefined, the value isSign has
  // before the dates are known.
  if (!state || state.isSign !== false) return false;
  // The bound itself is refused: after a tap accepted at 10000, one at 13000 is still dropped and
  // one at 13001 goes through.
  if (now - signInTime <= TAP_GAP_MS) return false;
  const rewards = state.signinRewards;
  // A first reward with count 0 or no count marks the table as the placeholder from initState, so
  // there is nothing to collect yet.
  if (!rewards || rewards.length === 0 || (rewards[0]?.count ?? 0) === 0) return false;
  dispatch(SignInActionCreator.signIn());
  // Only an accepted tap moves the time. If refused taps moved it too, tapping quickly would keep
  // pushing the next accepted one away.
  signInTime = now;
  return true;
}

function titleSize(dpr: number): number {
  // Clamps 50 / dpr to 16–20: a ratio of 2 gives 25 and so 20, a ratio of 3 gives about 16.7, and
  // a ratio of 4 gives 12.5 and so 16. A ratio of zero or below counts as 1, which avoids dividing
  // by zero and ends at 20.
  return Math.min(20, Math.max(16, 50 / (dpr > 0 ? dpr : 1)));
}

function IconButton({ src, label, onTap }: { src: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 8, flex: 'none', cursor: 'pointer', display: 'flex' }}
    >
      <CachedImage url={src} width={24} height={24} />
    </button>
  );
}

/** While the box opens it plays for two seconds, then the dialog shows what was won. */
function OpenBox({ active, dispatch }: { active: boolean; dispatch: Dispatch }): ReactNode {
  // The timer starts when active turns true. Since dispatch is a dependency too, a render that
  // passes a different dispatch function restarts the two seconds.
  useEffect(() => {
    if (!active) return;
    const t = setTimeout(() => dispatch(SignInActionCreator.changePage(SignInPageState.collected)), 2000);
    // Cancels the pending page change when the dialog closes or leaves collectReward early;
    // otherwise a late timer would still switch the page to collected.
    return () => clearTimeout(t);
  }, [active, dispatch]);
  // This return must stay below useEffect, because React needs the same hooks to run on each
  // render whether or not the box is open.
  if (!active) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <OpenBoxAnimView />
    </div>
  );
}

/**
 * Serves both collect and collectReward. While the box opens, an empty block of the same 140
 * height replaces the day grid, so the dialog keeps its size. The two header animations both stay
 * mounted and only swap visibility, so neither has to be mounted anew at the switch.
 */
function buildCollectWidget(state: SignInState, dispatch: Dispatch, vs: ViewService, w: number): ReactNode {
  const s = S.current;
  // The header sizes below are fractions of 280 because a 360 wide screen gives 0.78 * 360, about
  // 281. There the header is about 60 high and its picture about 120 by 72, and both scale with
  // other widths.
  const content = 0.78 * w;
  const opening = state.pageState === SignInPageState.collectReward;
  // The count comes from the adapter, so it matches what itemBuilder can build, and index n - 1 is
  // the cell that gets the wider span.
  const n = vs.adapter.itemCount;
  const signed = state.isSign === true;
  return (
    <div data-testid="sign-in-table" style={{ position: 'relative', width: content, borderRadius: 12, background: 'transparent' }}>
      <div style={{ position: 'relative', height: (60 / 280) * content, background: REWARD_GRADIENT, borderRadius: '12px 12px 0 0' }}>
        <div
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: (120 / 280) * content,
            height: (72 / 280) * content,
            pointerEvents: 'none',
          }}
        >
          <div style={{ position: 'absolute', inset: 0, visibility: opening ? 'hidden' : 'visible' }}>
            <CachedImage url="assets/svga/sign_in.svga" width="100%" height="100%" />
          </div>
          <div style={{ position: 'absolute', inset: 0, visibility: opening ? 'visible' : 'hidden' }}>
            <CachedImage url="assets/svga/open_box.svga" width="100%" height="100%" />
          </div>
        </div>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
          <IconButton
            src="assets/sign_in/ic_ask.png"
            label={s.rules}
            onTap={() => {
              dispatch(SignInActionCreator.changePage(SignInPageState.rule));
              PlatformEventLogger.logEventValue('account', { category: 'checkin_clk' });
            }}
          />
          <span style={{ ...text(titleSize(vs.context.metrics.devicePixelRatio), 0xffffffff, 500), flex: 1, textAlign: 'left' }}>
            {s.check_in_rewards}
          </span>
          <IconButton src="assets/sign_in/ic_close.png" label="close" onTap={() => closeOwnRoute(vs.context)} />
        </div>
      </div>
      <div style={{ background: '#fff', borderRadius: '0 0 12px 12px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 23 }} />
        {opening ? (
          <div style={{ height: 140 }} />
        ) : (
          <div
            data-testid="sign-in-days"
            style={{ height: 140, width: 0.7 * w, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gridAutoRows: 68, gap: 4 }}
          >
            {Array.from({ length: n }, (_, i) => (
              <div key={i} style={{ gridColumn: i === n - 1 ? `span ${lastCellSpan(n)}` : undefined, minWidth: 0 }}>
                {vs.adapter.itemBuilder(i)}
              </div>
            ))}
          </div>
        )}
        <div style={{ height: 14 }} />
        <button
          type="button"
          data-testid="sign-in-collect"
          onClick={() => onTapCollect(state, dispatch)}
          style={{
            width: 248,
            height: 36,
            borderRadius: 18,
            border: 'none',
            background: color(signed ? 0xffffb9c8 : 0xffff3556),
            cursor: 'pointer',
            ...text(14, 0xffffffff),
          }}
        >
          {signed ? s.collected : s.collect_reward}
        </button>
        <div style={{ height: 20 }} />
      </div>
      <OpenBox active={opening} dispatch={dispatch} />
    </div>
  );
}

function RulesView({ w, dispatch }: { w: number; dispatch: Dispatch }): ReactNode {
  // The empty dependency list logs once per mount. buildView mounts this view only on the rule
  // page, so each visit to the rules is logged again, but re-renders are not.
  useEffect(() => PlatformEventLogger.logScreenResumed('checkinhelp'), []);
  const s = S.current;
  return (
    <div
      data-testid="sign-in-rules"
      style={{ width: 0.78 * w, background: '#fff', borderRadius: 12, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          position: 'relative',
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '12px 12px 0 0',
        }}
      >
        <span style={text(16, 0xff4a4a4a)}>{s.rules}</span>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <IconButton
            src="assets/sign_in/ic_close_grey.png"
            label="close"
            onTap={() => dispatch(SignInActionCreator.changePage(SignInPageState.collect))}
          />
        </div>
      </div>
      <p style={{ ...text(12, 0x8a030303), textAlign: 'left', margin: '0 24px', whiteSpace: 'pre-wrap' }}>{s.rules_content}</p>
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * Closing means different things by page: the rules go back to collect by an action, while the
 * table and the result close the dialog's own route. An unknown page state leaves the wrapper
 * empty.
 */
export function buildView(state: SignInState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const w = vs.context.metrics.width;
  let body: ReactNode;
  switch (state.pageState) {
    case SignInPageState.collected:
      body = (
        <RewardCard
          width={0.78 * w}
          title={S.current.congratulations}
          titleSize={20}
          rewards={state.signinFinishRewards ?? []}
          hint={S.current.congratulations_hint}
          onClose={() => closeOwnRoute(vs.context)}
        />
      );
      break;
    case SignInPageState.rule:
      body = <RulesView w={w} dispatch={dispatch} />;
      break;
    case SignInPageState.collect:
    case SignInPageState.collectReward:
      body = buildCollectWidget(state, dispatch, vs, w);
      break;
    default:
      body = null;
  }
  return (
    <div data-page="SignInPage" data-view={state.pageState}>
      {body}
    </div>
  );
}
