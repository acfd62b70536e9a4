// A setting row of the video-chat settings and help pages; a tap goes by the row's kind.
import type { ReactNode } from 'react';
import { PlatformEventTrigger, Triggers } from '../../../channel/platform_event_trigger';
import { PlatformNavigator, PlatformRoutes } from '../../../channel/platform_navigator';
import { Component, defineActions, effectTable, payload, rebuild, reducerTable, type Dispatch, type ViewService } from '../../../framework';
import { BottomInsetSpacer } from '../../../toolkit/safe_area';
import { LazyList } from '../../../toolkit/scroll/lazy_list';
import type { RoutePath } from '../../../router/routes';
import { NavigatorUtils } from '../../../router/route_center';
import type { BuildContext } from '../../../toolkit/build_context';
import { color, text } from '../../../toolkit/theme';
import { KeloLinks } from '../../../util/kelo_links';
import { AppBar } from '../../../widget/app_bar';
import { AssetImage } from '../../../widget/asset_image';
import { TapButton } from '../../../widget/button/tap_button';
import { showPlatformAlert } from '../../../widget/platform_alert';

/**
 * The kind alone decides what a tap does in `_onTap`. A kind without a case of its own there, such
 * as `blockedUser`, is opened by the row's `path`, so another row that merely navigates needs a
 * path but no new case.
 */
export enum ItemType {
  blockedUser = 'blockedUser',
  privacy_policy = 'privacy_policy',
  terms_of_service = 'terms_of_service',
  delete_account = 'delete_account',
  share = 'share',
}

export class ItemState {
  uniqueId: string;
  type: ItemType;
  title: string;
  /**
   * Read only by the default case of `_onTap`. Kinds with their own case ignore it, and a default
   * row without it does nothing on a tap.
   */
  path: RoutePath | undefined;
  value: string | undefined;

  constructor(a: { uniqueId?: string; type: ItemType; title?: string; path?: RoutePath; value?: string }) {
    // The default is taken once, when the row is built, so the row keeps its id for as long as the
    // same `ItemState` is held. `settingRowsConnector` uses the id as the row's key.
    this.uniqueId = a.uniqueId ?? new Date().toISOString();
    this.type = a.type;
    this.title = a.title ?? '';
    this.path = a.path;
    this.value = a.value;
  }

  toString(): string {
    return `ItemState{uniqueId: ${this.uniqueId}, type: ${this.type}, title: ${this.title}, path: ${this.path?.path ?? 'null'}, value: ${this.value ?? 'null'}}`;
  }
}

/**
 * Confirm only emits `Triggers.logout`; the logging out itself is left to whoever listens for that
 * trigger. Cancel has no `onPressed`, so it emits nothing.
 */
export function showLogoutDialog(context: BuildContext): void {
  showPlatformAlert(context, {
    testId: 'logout-dialog',
    title: 'Log Out',
    message: 'Would you like to log out the app?',
    actions: [
      { label: 'Cancel', isDefault: true },
      { label: 'Confirm', onPressed: () => PlatformEventTrigger.emitter(Triggers.logout) },
    ],
  });
}

/**
 * Reached through the `delete_account` row. As with the logout dialog, the account is not touched
 * here: the second action emits `Triggers.deleteAccount`, and Cancel emits nothing.
 */
function _showDeleteAccountDialog(context: BuildContext): void {
  showPlatformAlert(context, {
    testId: 'delete-account-dialog',
    title: 'Delete account',
    message:
      "Are you sure you want to delete your account? When you delete your account, all your data will be permanently deleted and you won't be able to login to your account again.",
    actions: [
      { label: 'Cancel', isDefault: true },
      { label: 'Delete account', color: 0xffff3b30, onPressed: () => PlatformEventTrigger.emitter(Triggers.deleteAccount) },
    ],
  });
}

function _onTap(state: ItemState, context: BuildContext): void {
  switch (state.type) {
    // Returning here keeps a share row out of the default case, so a `path` given to it is not
    // followed.
    case ItemType.share:
      return;
    case ItemType.privacy_policy:
      // The two legal pages go through the platform's navigator with the address as the `uri`
      // argument, not through `NavigatorUtils`, so their rows need no `path`.
      PlatformNavigator.navigate(PlatformRoutes.jumpRouter, { arguments: { uri: KeloLinks.privacyPolicy } });
      return;
    case ItemType.terms_of_service:
      PlatformNavigator.navigate(PlatformRoutes.jumpRouter, { arguments: { uri: KeloLinks.termsOfService } });
      return;
    case ItemType.delete_account:
      _showDeleteAccountDialog(context);
      return;
    default:
      // `void` discards the result: the tap handler does not wait for the navigation to finish.
      if (state.path) void NavigatorUtils.navigate(context, state.path);
  }
}

/**
 * The tap calls `_onTap` directly with the build context and sends no action. A row takes 64 in
 * height: the button's 59 plus 2.5 of padding above and below, which leaves 5 between neighbouring
 * buttons.
 */
function buildView(state: ItemState, _d: Dispatch, vs: ViewService): ReactNode {
  return (
    <div style={{ padding: '2.5px 20px' }}>
      <TapButton
        data-testid="setting-row"
        onTap={() => _onTap(state, vs.context)}
        style={{
          width: '100%',
          height: 59,
          borderRadius: 12,
          border: 'none',
          background: color(0xff1f1f1f),
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            ...text(16, 0xffe5e5e5, 400),
            flex: 1,
            textAlign: 'left',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {state.title}
        </span>
        <span style={{ width: 24 }} />
        <AssetImage path="assets/discovery/ic_left_arrow_white.png" width={24} height={24} />
      </TapButton>
    </div>
  );
}

const _action = defineActions('ItemAction', { action: payload() }).action;

export const ItemComponent = new Component<ItemState>({
  name: 'ItemComponent',
  view: buildView,
  effect: effectTable<ItemState>().on(_action, () => {}),
  reducer: reducerTable<ItemState>().on(_action, rebuild),
});

/** The pages' "items" field as "item" rows, and back. */
export function settingRowsConnector<S extends { items: ItemState[] | undefined }>() {
  // `get` and `set` must stay inverse. `get` makes one bean per item in list order; `set` takes
  // the states back in the order given and drops type and key, which the next `get` derives again.
  // With `items` undefined there are no beans, and setting an empty list leaves `[]`, not
  // undefined.
  return {
    // Ids must differ within a page, since the key is what tells its rows apart.
    get: (s: S) => (s.items ?? []).map((item) => ({ type: 'item', state: item, key: item.uniqueId })),
    // The framework hands set a fresh clone of the page state.
    set: (s: S, beans: readonly { state: unknown }[]) => {
      // The cast checks nothing at run time, so the beans handed back must carry `ItemState`
      // objects, as those from `get` do.
      s.items = beans.map((b) => b.state as ItemState);
    },
  };
}

/** A dark page of the settings family: black bar with a white back arrow, the list 15 below it. */
export function DarkListPage({
  testId,
  title,
  context,
  children,
  overlay,
}: {
  testId: string;
  title: string;
  context: BuildContext;
  children: ReactNode;
  /**
   * Drawn after the children inside the positioned box under the bar, so an absolutely positioned
   * overlay can cover the list while the bar stays free.
   */
  overlay?: ReactNode;
}): ReactNode {
  // The box under the bar takes the height the bar leaves. Its `minHeight: 0` lets it become
  // smaller than its content, so a long list scrolls inside it instead of stretching the page.
  return (
    <div
      data-page={testId}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: color(0xff000000) }}
    >
      <AppBar title={title} background={0xff000000} foreground={0xffffffff} onBack={() => NavigatorUtils.back(context)} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', paddingTop: 15 }}>
        {children}
        {overlay}
      </div>
    </div>
  );
}

/** The list 15 below the bar, with blank space under the last row, as the settings family draws it. */
export function settingList(vs: ViewService): ReactNode {
  // `flex: 1` gives the list its height only inside a flex column, such as the one `DarkListPage`
  // puts around its children. `footer` stands after the spread, so it wins over a footer among the
  // adapter's items.
  return (
    <LazyList
      style={{ flex: 1, minHeight: 0, overscrollBehavior: 'contain' }}
      {...vs.adapterItems}
      footer={<BottomInsetSpacer extra={96} />}
    />
  );
}
