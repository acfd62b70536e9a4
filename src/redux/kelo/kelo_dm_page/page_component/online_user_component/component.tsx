// The banner at the top of the messages and visitors lists: a tap shows the club of hosts.
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../../../channel/platform_event_logger';
import type { AccountProfile } from '../../../../../data/account/account_profile';
import { Component } from '../../../../../framework';
import { EventBus, SelectedClubPageEvent } from '../../../../../util/event_bus';
import { AssetImage } from '../../../../../widget/asset_image';
import { TapButton } from '../../../../../widget/button/tap_button';
import { GlobalActionCreator } from '../../../../global_store/action';
import { GlobalStore } from '../../../../global_store/store';

/**
 * Both fields may be null, for a profile that is not there yet or a row without a category.
 */
class KeloOnLineUserState {
  constructor(
    public profile: AccountProfile | null = null,
    public category: string | null = null,
  ) {}
}

// One state per category and profile, so a build that changes neither keeps the row as it is.
const _states = new Map<string, KeloOnLineUserState>();
/**
 * Keeps only the latest state of each category, so the map does not grow with profile changes.
 * Profiles are compared by identity: the same object returns the same state, while a copy with
 * equal fields replaces it and the row is built again.
 */
export function onlineUserStateOf(category: string, profile: AccountProfile | null): KeloOnLineUserState {
  const known = _states.get(category);
  if (known && known.profile === profile) return known;
  const s = new KeloOnLineUserState(profile, category);
  _states.set(category, s);
  return s;
}

/**
 * The event and the index change work together: the first asks for the club page, the second moves
 * the shared selection to index 3.
 */
function onTap(s: KeloOnLineUserState): void {
  EventBus.instance.post(new SelectedClubPageEvent());
  GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(3));
  // A missing profile, or a uid of 0, is logged as an empty item name.
  PlatformEventLogger.logEvent('kelo_dm', { category: s.category ?? '', itemName: s.profile?.uid ? String(s.profile.uid) : '' });
}

function buildView(s: KeloOnLineUserState): ReactNode {
  return (
    <TapButton
      as="div"
      data-testid="online-users"
      aria-label="Online users"
      onTap={() => onTap(s)}
      style={{ display: 'block', padding: '10px 20px', cursor: 'pointer' }}
    >
      <AssetImage path="assets/kelo/dm/kelo_online_user.png" width={350} height={90} style={{ width: '100%', objectFit: 'fill' }} />
    </TapButton>
  );
}

/**
 * It has no reducer or effect, since a tap changes only things outside the row.
 */
export const KeloOnLineUserComponent = new Component<KeloOnLineUserState>({ name: 'KeloOnLineUserComponent', view: buildView });
