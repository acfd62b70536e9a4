import { defineChannel } from './bridge';
import { CHANNELS } from './channel_names';
import { fireAndForget } from './uncaught';

/** The names of the one-way signals the module sends to the host. */
export const Triggers = {
  refreshFinance: 'refresh_finance',
  refreshUserInfo: 'refresh_user_info',
  refreshUserPrivilege: 'refresh_user_privilege',
  refreshLevel: 'refresh_level',
  refreshLocation: 'refresh_location',
  refreshSocialData: 'refresh_social_data',
  refreshDisTime: 'refresh_dis_time',
  deleteDmHistoryMessage: 'delete_dm_history_message',
  connectIm: 'connect_im',
  closeLive: 'close_live',
  logout: 'logout',
  deleteAccount: 'delete_account',
  openSetting: 'open_setting',
  openNotification: 'open_notification',
} as const;
type TriggerName = (typeof Triggers)[keyof typeof Triggers];

/** A signal goes with its map or with no argument at all; the share carries the post. */
type TriggerMethods = { [N in TriggerName]: { args: Record<string, unknown> | undefined; result: null } } & {
  share: {
    args: { title: string; msg: string; short_uri: string; category: string; item: string; cover_url: string | null };
    result: null;
  };
};

const channel = defineChannel<TriggerMethods>(CHANNELS.trigger);

/** Named one-way signals to the host, and the share of a post. */
export class PlatformEventTrigger {
  /** Sends `name` with the map, or with no argument at all when none is given. */
  static emitter(name: TriggerName, args?: Record<string, unknown> | null): void {
    fireAndForget(args == null ? channel().invokeMethod(name) : channel().invokeMethod(name, args), `PlatformEventTrigger.${name}`);
  }

  static share(
    title: string,
    msg: string,
    shortUri: string,
    category: string,
    item: string,
    opts: { coverUrl?: string | null } = {},
  ): void {
    fireAndForget(
      channel().invokeMethod('share', {
        title,
        msg,
        short_uri: shortUri,
        category,
        item,
        cover_url: opts.coverUrl ?? null,
      }),
      'PlatformEventTrigger.share',
    );
  }
}
