/*
 * Shows the task rules as one block of localized text under an app bar. The page holds no data and
 * has no reducer; its effects just log the screen, once when the state is set up and again on app
 * lifecycle changes.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { Lifecycle, Page, effectTable, type Dispatch, type RouteArgs, type ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import { color, text } from '../../toolkit/theme';
import { AppBar } from '../../widget/app_bar';
import { logScreenLifecycle } from '../common_component/screen_log';

class TaskRulesState {}

/**
 * The route arguments are ignored, as the text depends on nothing but the language.
 */
function initTaskRulesState(_args?: RouteArgs): TaskRulesState {
  return new TaskRulesState();
}

const SCREEN = 'taskcenterhelp';

/**
 * Both handlers use the same screen name, so their log entries belong together. The second one
 * goes with observeAppLifecycle in the page definition below.
 */
const effect = effectTable<TaskRulesState>()
  .on(Lifecycle.initState, () => PlatformEventLogger.logScreenResumed(SCREEN))
  .on(Lifecycle.didChangeAppLifecycleState, (a) => logScreenLifecycle(SCREEN, a.payload));

/**
 * The pre-wrap style keeps the line breaks of the localized text, which HTML would otherwise
 * collapse into spaces.
 */
function buildTaskRulesPage(_s: TaskRulesState, _d: Dispatch, vs: ViewService): ReactNode {
  return (
    <div data-page="TaskRulesPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: color(0xffffffff) }}>
      <AppBar title={S.current.rules} onBack={() => NavigatorUtils.back(vs.context)} elevation={1} />
      <p data-testid="task-rules-text" style={{ ...text(16, 0xff030303), margin: 16, textAlign: 'left', whiteSpace: 'pre-wrap' }}>
        {S.current.task_rules_content}
      </p>
    </div>
  );
}

/** How the task centre's rewards are earned ("/task_center_rules"). */
export const TaskRulesPage = new Page<TaskRulesState, RouteArgs>({
  name: 'TaskRulesPage',
  initState: initTaskRulesState,
  effect,
  view: buildTaskRulesPage,
  observeAppLifecycle: true,
});
