/*
 * Lays out the task center page: an app bar with a link to the rules, and below it a scrolling
 * list with the check-in banner, the new-user group and the daily group. The page state decides
 * whether the first two of these appear. The groups are drawn by child components asked for by
 * slot name, and a tap on the banner is dispatched as an action, while back and rules navigate
 * directly.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { FlavorHelper } from '../../data/flavor';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { color } from '../../toolkit/theme';
import { AppBar } from '../../widget/app_bar';
import { CachedImage } from '../../widget/cached_image';
import { TaskCenterActionCreator } from './action';
import type { TaskCenterState } from './state';

/**
 * The banner is hidden just for a known email login; while no profile is present it is shown.
 */
function showsCheckInBanner(state: TaskCenterState): boolean {
  return state.accountProfile == null || !state.accountProfile.isEmailLogin();
}

/**
 * The names user_task and daily_task must match the slots the page registers for its child
 * components. The daily group is asked for without a condition, because its own view returns null
 * when it has no rows; the gap above it stays in that case. The list's minHeight of 0 lets it
 * shrink below its content, so that it scrolls instead of stretching the page.
 */
export function buildView(state: TaskCenterState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const context = vs.context;
  return (
    <div
      data-page="TaskPage"
      data-testid="task-center"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: color(0xfff8f8f8) }}
    >
      <AppBar
        title={S.current.task_center}
        onBack={() => NavigatorUtils.back(context)}
        elevation={FlavorHelper.getAppBarElevation() ?? 0}
        actions={
          <button
            type="button"
            aria-label={S.current.rules}
            onClick={() => void NavigatorUtils.navigate(context, Routes.taskCenterRules)}
            style={{
              width: 48,
              height: 48,
              border: 'none',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <CachedImage url="assets/task/ic_task_rules.png" width={24} height={24} />
          </button>
        }
      />
      <div data-testid="task-list" style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
        {showsCheckInBanner(state) ? (
          <button
            type="button"
            data-testid="check-in-banner"
            aria-label={S.current.check_in_rewards}
            onClick={() => dispatch(TaskCenterActionCreator.onTapCheckIn())}
            style={{ display: 'block', width: '100%', border: 'none', padding: 0, background: 'transparent', cursor: 'pointer' }}
          >
            <CachedImage url="assets/task/ic_checkin_banner.png" width="100%" fit="fitWidth" />
          </button>
        ) : null}
        {state.hasNewUserTask ? (
          <>
            <div style={{ height: 8 }} />
            {vs.buildComponent('user_task')}
          </>
        ) : null}
        <div style={{ height: 8 }} />
        {vs.buildComponent('daily_task')}
        <div style={{ height: 64 }} />
      </div>
    </div>
  );
}
