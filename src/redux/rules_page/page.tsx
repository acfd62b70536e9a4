/*
 * Shows four questions with their answers, taken from the localized strings, as a scrolling page.
 * The texts are put into the state when it is created, the adapter turns each pair into a list
 * item, and the view sets the list under a bar with a back button. The page has no effect or
 * reducer, so its items stay as first built.
 */
import type { ReactNode } from 'react';
import {
  Component,
  DynamicFlowAdapter,
  Page,
  dependent,
  passThrough,
  type Dispatch,
  type RouteArgs,
  type ViewService,
} from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import { color, text } from '../../toolkit/theme';
import { AppBar } from '../../widget/app_bar';

class RulesItemState {
  constructor(
    public title = '',
    public desc = '',
  ) {}
}

class RulesState {
  items: RulesItemState[] = [];
}

/**
 * The strings are read from `S.current` once here, while the bar title in `buildView` is read
 * again on each build. The route arguments are not used.
 */
function initState(_args?: RouteArgs): RulesState {
  const s = S.current;
  const state = new RulesState();
  state.items = [
    new RulesItemState(s.nobility_faq_1, s.nobility_faq_1_desc),
    new RulesItemState(s.nobility_faq_2, s.nobility_faq_2_desc),
    new RulesItemState(s.nobility_faq_3, s.nobility_faq_3_desc),
    new RulesItemState(s.nobility_faq_4, s.nobility_faq_4_desc),
  ];
  return state;
}

/**
 * `pre-wrap` keeps line breaks that the localized texts contain.
 */
function buildItemView(item: RulesItemState): ReactNode {
  return (
    <div data-testid="rules-item" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 16px' }}>
      <div style={{ height: 16 }} />
      <span style={{ ...text(16, 0xff4c4c4c), whiteSpace: 'pre-wrap' }}>{item.title}</span>
      <div style={{ height: 16 }} />
      <span style={{ ...text(14, 0xffb2b2b2), whiteSpace: 'pre-wrap' }}>{item.desc}</span>
      <div style={{ height: 16 }} />
    </div>
  );
}

const RulesItemComponent = new Component<RulesItemState>({ name: 'RulesItemComponent', view: buildItemView });

/**
 * The position serves as the key, which is enough because the four items are never reordered or
 * removed.
 */
const RulesAdapter = new DynamicFlowAdapter<RulesState>({
  name: 'RulesAdapter',
  pool: { item: RulesItemComponent },
  connector: { get: (s) => s.items.map((i, n) => ({ type: 'item', state: i, key: String(n) })) },
});

/**
 * `minHeight: 0` lets the list area shrink below its content's height, so the list scrolls while
 * the bar stays in place.
 */
function buildView(_s: RulesState, _d: Dispatch, vs: ViewService): ReactNode {
  return (
    <div data-page="RulesPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: color(0xffffffff) }}>
      <AppBar title={S.current.nobility_faq} onBack={() => NavigatorUtils.back(vs.context)} elevation={2} />
      <div data-testid="rules-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', background: '#fff' }}>
        {vs.buildAdapter()}
      </div>
    </div>
  );
}

/** The nobility questions and answers ("/rules"). */
export const RulesPage = new Page<RulesState, RouteArgs>({
  name: 'RulesPage',
  initState,
  view: buildView,
  dependencies: { adapter: dependent(passThrough<RulesState>(), RulesAdapter) },
});
