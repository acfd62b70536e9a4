/*
 * Defines what the video-chat home page can be asked to do: profile, finance and club payloads go
 * to its reducer, while filter, openFinance and startMatch carry no data and are handled by its
 * effects.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import type { VideoHost } from '../../../data/kelo/video_host';
import { defineActions, payload } from '../../../framework';

const actions = defineActions('KeloHomeAction', {
  updateProfile: payload<AccountProfile>(),
  updateFinance: payload<Finance>(),
  club: payload<{ host: VideoHost | null; placeholderIndex: number }>().as('updateClubHost'),
  filter: payload(),
  openFinance: payload(),
  startMatch: payload(),
});

/**
 * Dispatchers call updateClubHost; the reducer matches the raw club action it wraps.
 */
export const KeloHomeActionCreator = {
  ...actions,
  /** The placeholder index is drawn here, so the reducer stays pure. */
  updateClubHost: (host: VideoHost | null, placeholderIndex = Math.floor(Math.random() * 8)) => actions.club({ host, placeholderIndex }),
};
