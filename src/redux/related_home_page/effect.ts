/*
 * Runs the side effects of the Related screen. Following loads as soon as the page starts and is
 * then paged by offset, while Nearby waits for the host to push a location. Such a push is stored
 * in a module variable and then dispatched as getLocationAuth, whose handler reads it, may ask the
 * host for a refresh and decides whether to load. Answers return to the state as actions, and the
 * subscriptions are collected in the context.
 */
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformObserver } from '../../channel/platform_observer';
import { Location, LOCATION_PERMISSION_GRANTED } from '../../data/misc/location';
import { Lifecycle, effectTable, instanceLocal, registerModuleReset, type EffectContext } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { isIOS } from '../../platform/package_info';
import { Paging } from '../common_component/paged_list';
import { RelatedHomeActionCreator } from './action';
import type { RelatedHomeState } from './state';

type Ctx = EffectContext<RelatedHomeState>;

// Process-wide, shared by every instance of the page.
let _location: Location | null = null;
/**
 * Reported to the state through setLocationAuth, after a Nearby request has succeeded.
 */
let userHasLocation = false;
/**
 * Set on iOS when the stored location carries a non-empty permission status, and cleared by
 * consume once a reload has taken it into account.
 */
let permissonChanged = false;
// a forced location refresh was asked for and its push has not come yet
let _refreshAsked = false;
// the check running was started by the push that answers our own refresh
let _answeringRefresh = false;

// These variables outlive a page, so a new one added above needs its reset here too.
registerModuleReset(() => {
  _location = null;
  userHasLocation = permissonChanged = false;
  _refreshAsked = _answeringRefresh = false;
});

/** Asks the host for a fresh location, but not again in answer to the push that our own asking brought. */
function _refreshLocation(): void {
  // Without this stop, a host that keeps answering with empty coordinates would be asked again
  // after each push, without end.
  if (_answeringRefresh) return;
  _refreshAsked = true;
  PlatformEventTrigger.emitter('refresh_location', { force: true });
}

/**
 * An empty string is present but not filled. _getLocationAuth relies on the difference on Android.
 */
const present = (v: string | null | undefined): v is string => v != null;
const filled = (v: string | null | undefined): boolean => v != null && v !== '';

function _initState(ctx: Ctx): void {
  _loadAction(ctx);
  ctx.subscriptions.add(PlatformObserver.listen('account', (profile) => ctx.dispatch(RelatedHomeActionCreator.setAccountProfile(profile))));
  ctx.subscriptions.add(
    PlatformObserver.listen('location', (location, map) => {
      // the empty first value, before the host has pushed one
      if (map == null || Object.keys(map).length === 0) return;
      // Stored before the dispatch, because the handler of getLocationAuth reads the variable and
      // not the payload.
      _location = location;
      // The mark moves from "asked" to "answering", so it covers this one push, and a later push
      // may ask for a refresh again.
      _answeringRefresh = _refreshAsked;
      _refreshAsked = false;
      try {
        ctx.dispatch(RelatedHomeActionCreator.getLocationAuth(true));
      } finally {
        // Cleared even if the dispatch throws; a mark left standing would block later refreshes.
        _answeringRefresh = false;
      }
    }),
  );
  PlatformEventLogger.logScreenResumed('lv_discover_related_following');
}

// Per page instance, keyed by the offset of the next Following page.
const paging = instanceLocal(() => new Paging());

function _loadAction(ctx: Ctx): void {
  ctx.subscriptions.add(
    paging(ctx).first(DataManager.instance.liveFollowingRooms(0), {
      next: (list) => ctx.dispatch(RelatedHomeActionCreator.loadFollowingData(list)),
      error: (e: unknown) => {
        console.log('RelatedHome following error', e);
        ctx.dispatch(RelatedHomeActionCreator.loadDataError());
      },
    }),
  );
}

function _loadMoreAction(ctx: Ctx): void {
  const s = ctx.state;
  const skip = s.skip;
  // A skip of 0 means there is no end of a list to continue from; the first page belongs to
  // _loadAction.
  if (!s.hasMore || skip === 0) return;
  // The offset is given twice: as the fixed value this request asks for, and as a function that
  // reads the state's offset at the time it is called.
  const sub = paging(ctx).next(
    skip,
    () => ctx.state.skip,
    () => DataManager.instance.liveFollowingRooms(skip),
    {
      next: (list) => {
        ctx.dispatch(RelatedHomeActionCreator.updateData(list));
      },
      error: (e: unknown) => {
        console.log('RelatedHome following page error', e);
        ctx.dispatch(RelatedHomeActionCreator.loadDataError());
      },
    },
  );
  // Paging may decline to start a request, and then there is no subscription to keep.
  if (sub) ctx.subscriptions.add(sub);
}

/** Decides from the last pushed location whether it is usable, and reloads Nearby as needed. */
function _getLocationAuth(ctx: Ctx, force: boolean): void {
  const l = _location;
  if (isIOS()) {
    userHasLocation = filled(l?.latitude) && filled(l?.longitude);
    if (!userHasLocation) _refreshLocation();
    // A non-empty status overrules the coordinates. With no coordinates but a granted permission,
    // userHasLocation ends up true, although the refresh above has already been requested.
    if (l != null && filled(l.permissionStatus)) {
      userHasLocation = l.permissionStatus === LOCATION_PERMISSION_GRANTED;
      permissonChanged = true;
    }
  } else {
    // On Android empty strings count as a known location, yet they still lead to a refresh:
    // latitude '' and longitude '' give true and a request to the host.
    userHasLocation = present(l?.latitude) && present(l?.longitude);
    if (!(filled(l?.latitude) && filled(l?.longitude))) _refreshLocation();
  }
  const s = ctx.state;
  // Blanking the status on the stored location matters as much as clearing the flag, since the
  // next run would otherwise read the same status as a new change.
  const consume = () => {
    permissonChanged = false;
    if (_location) _location.permissionStatus = '';
  };
  // There are three cases. With no Nearby rooms at all it loads behind the loading state; after a
  // permission change it does the same even if rooms are shown; otherwise a forced call reloads
  // without the loading state.
  if (s.nearbyItemList.length === 0 && s.nearbyRecommendItemList.length === 0) {
    ctx.dispatch(RelatedHomeActionCreator.setNearbyLoading());
    _loadNearbyData(ctx);
    if (permissonChanged) consume();
  } else if (permissonChanged) {
    consume();
    ctx.dispatch(RelatedHomeActionCreator.setNearbyLoading());
    _loadNearbyData(ctx);
  } else if (force) _loadNearbyData(ctx);
}

function _loadNearbyData(ctx: Ctx): void {
  // A missing coordinate becomes an empty string, so the request is still sent.
  const lat = _location?.latitude ?? '';
  const lng = _location?.longitude ?? '';
  console.log(`RelatedHome nearby lat: ${lat} lng: ${lng}`);
  ctx.subscriptions.add(
    DataManager.instance.liveNearbyRooms(lat, lng).subscribe({
      next: (list) => {
        ctx.dispatch(RelatedHomeActionCreator.updateNearbyData(list));
        // Sent after the rooms, with the value that userHasLocation has when the answer arrives. A
        // failed request does not report it.
        ctx.dispatch(RelatedHomeActionCreator.setLocationAuth(userHasLocation));
      },
      error: (e: unknown) => {
        console.log('RelatedHome nearby error', e);
        ctx.dispatch(RelatedHomeActionCreator.loadNearbyDataError());
      },
    }),
  );
}

/**
 * The comparison with true makes getLocationAuth without a payload an unforced check, which leaves
 * rooms already shown as they are unless the permission changed.
 */
export function buildEffect() {
  return effectTable<RelatedHomeState>()
    .on(Lifecycle.initState, (_a, ctx) => _initState(ctx))
    .on(RelatedHomeActionCreator.loadAction, (_a, ctx) => _loadAction(ctx))
    .on(RelatedHomeActionCreator.loadMoreAction, (_a, ctx) => _loadMoreAction(ctx))
    .on(RelatedHomeActionCreator.getLocationAuth, (a, ctx) => _getLocationAuth(ctx, a.payload === true))
    .on(RelatedHomeActionCreator.openSettingLocation, () => PlatformEventTrigger.emitter('open_setting'));
}
