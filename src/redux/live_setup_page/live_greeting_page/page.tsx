/*
 * Edits a room's greeting, switching between a text field and a marked copy of the text. Typing
 * writes straight into `textController` and dispatches `empty`, whose reducer forces the rebuild
 * that refreshes the counter and the save button. Saving looks for sensitive words: a hit puts a
 * `textSpan` into the state, which takes the field's place until it is tapped, while a text
 * without one is passed back to the opener as the page closes.
 */
import type { ReactNode } from 'react';
import {
  Lifecycle,
  Page,
  effectTable,
  patch,
  rebuild,
  reducerTable,
  type Dispatch,
  type EffectContext,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/route_center';
import { color } from '../../../toolkit/theme';
import { SensitiveWordEngine } from '../../../util/sensitive_word_engine';
import { renderTextSpan } from '../../../util/text_span';
import { ToastUtil } from '../../../util/toast_util';
import { AppBar } from '../../../widget/app_bar';
import { LiveSetupGreetingActionCreator as C } from './action';
import { initState, type LiveSetupGreetingState } from './state';
import { FocusNode } from '../../../widget/focus_node';

/**
 * One limit serves the field's `maxLength`, the cut in `onChange` and the counter, so the three
 * cannot disagree.
 */
const GREETING_MAX = 100;
type Ctx = EffectContext<LiveSetupGreetingState>;

function _onTapSave(_a: unknown, ctx: Ctx): void {
  const text = ctx.state.textController.text ?? '';
  const engine = SensitiveWordEngine.instance;
  if (engine.containsSensitiveWord(text)) {
    // Only the displayed span is replaced. The controller keeps the text as typed, so the user can
    // tap the marked copy and go on editing the same words.
    ctx.dispatch(C.updateTextSpan(engine.replaceSensitiveWords(text, { fontSize: 16, normalFontColor: 0xff4a4a4a })));
    ToastUtil.show(S.current.sensitive_toast, ctx.context);
    return;
  }
  // The opener awaits this value as the result of its navigation and copies it into the room's
  // notice.
  NavigatorUtils.back(ctx.context, text);
}

/**
 * Draws the marked copy when `textSpan` is set and the field otherwise. The wrapper around them
 * moves the focus only when the click lands on the wrapper itself; a click bubbling up from the
 * field has a different target and leaves the focus alone.
 */
function buildView(state: LiveSetupGreetingState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const s = S.current;
  const ctrl = state.textController;
  // `aria-disabled` does not block clicks, so the save button's handler tests this flag as well.
  // Length is the whole test: a single space already enables saving.
  const enabled = ctrl.text.length > 0;
  return (
    <div
      data-page="LiveSetupGreetingPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: color(0xffffffff) }}
    >
      <AppBar
        title={s.live_setup_greetings}
        onBack={() => NavigatorUtils.back(vs.context)}
        actions={
          <button
            type="button"
            aria-disabled={!enabled}
            onClick={() => enabled && dispatch(C.onTapSave())}
            style={{
              margin: '12px 16px',
              padding: '8px 16px',
              borderRadius: 18,
              border: 'none',
              color: color(0xffffffff),
              fontSize: 14,
              fontWeight: 500,
              background: color(enabled ? 0xffff3556 : 0xffffb9c8),
            }}
          >
            {s.save}
          </button>
        }
      />
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
        onClick={(e) => e.target === e.currentTarget && new FocusNode().requestFocus()}
      >
        <div style={{ height: 165, margin: 8, padding: 8, boxSizing: 'border-box', background: color(0xfff8f8f8), borderRadius: 6 }}>
          {state.textSpan ? (
            <div
              role="button"
              data-testid="greeting-marked"
              onClick={() => dispatch(C.updateContent())}
              style={{ fontSize: 16, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
            >
              {renderTextSpan(state.textSpan)}
            </div>
          ) : (
            <textarea
              ref={(el) => state.textFocusNode.attach(el)}
              autoFocus
              aria-label={s.live_setup_greetings}
              placeholder={s.live_setup_greetings}
              defaultValue={ctrl.text}
              maxLength={GREETING_MAX}
              rows={5}
              onChange={(e) => {
                // `maxLength` restrains typing but not values set by script, so the cut enforces
                // the limit here too: 120 characters become 100. The field is uncontrolled, and
                // the controller's text is what refills it through `defaultValue` when it is
                // mounted again.
                ctrl.text = e.target.value.slice(0, GREETING_MAX);
                // The controller is changed in place, which alone triggers no reducer; without
                // this dispatch the counter would stay at the old length.
                dispatch(C.empty());
              }}
              style={{
                width: '100%',
                height: '100%',
                resize: 'none',
                border: 'none',
                outline: 'none',
                padding: 0,
                background: color(0xfff8f8f8),
                color: color(0xff4a4a4a),
                fontSize: 16,
                fontFamily: 'inherit',
              }}
            />
          )}
        </div>
        <div
          data-testid="greeting-counter"
          style={{ padding: '0 16px', textAlign: 'right', color: color(0xffb2b2b2), fontSize: 12 }}
        >{`${ctrl.text.length}/${GREETING_MAX}`}</div>
      </div>
    </div>
  );
}

/** Writing the room's greeting ("/live/setup/greeting"); closes with the text when saved. */
export const LiveSetupGreetingPage = new Page<LiveSetupGreetingState, RouteArgs>({
  name: 'LiveSetupGreetingPage',
  initState,
  view: buildView,
  reducer: reducerTable<LiveSetupGreetingState>()
    // the view reads the field anew
    .on(C.empty, rebuild)
    .on(C.updateTextSpan, (st, a) => patch(st, { textSpan: a.payload ?? undefined })),
  effect: effectTable<LiveSetupGreetingState>()
    .on(Lifecycle.dispose, (_a, ctx) => ctx.state.textFocusNode.dispose())
    .on(C.onTapSave, _onTapSave)
    .on(C.updateContent, (_a, ctx) => ctx.dispatch(C.updateTextSpan(undefined))),
});
