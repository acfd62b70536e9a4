import { MethodChannel } from './bridge';
import { fireAndForget } from './uncaught';

let _channel: MethodChannel | undefined;
const channel = () => (_channel ??= new MethodChannel('orbly/channel/method/trigger'));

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
export type TriggerName = (typeof Triggers)[keyof typeof Triggers];

/** Named one-way signals to the host, and the share of a post. */
export class PlatformEventTrigger {
  /** Sends `name` with the map, or with no argument at all when none is given. */
  static emitter(name: TriggerName | string, args?: Record<string, unknown> | null): void {
    fireAndForget(args == null ? channel().invokeMethod(name) : channel().invokeMethod(name, args), `PlatformEventTrigger.${name}`);
  }

  static share(title: string, msg: string, shortUri: string, category: string, item: string, opts: { coverUrl?: string | null } = {}): void {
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
