// The four tables of pages, one row per route, each naming its page: eagerly (`XPage`) or in a
// chunk of its own (`() => import('../redux/x/page').then((m) => m.XPage)`), with the stores its
// state follows. Only the shells stay in the main chunk.
import { MainPage } from '../redux/main_tab/page';
import { HomePage } from '../redux/home_page/page';
import { DozarIzirMainPage } from '../redux/orbly_tube/tube_main_page/page';
import { LoadingDialog } from '../redux/loading_dialog/page';
import { row, type Row } from './page_entry';

/**
 * Seven rows, which with the 55 of orblyCommonRows make the 62 paths of the orbly edition. A path
 * belongs in one of the two lists only: table() keys its entries by path, so a second row with the
 * same path would replace the first and the count would drop. explore and countries have a row
 * here and in no other list, which is why /countries shows the empty view in the dazudizud
 * edition.
 */
export function orblyRows(): Row[] {
  // Building this array loads no chunk: each import() sits inside an arrow function and runs only
  // when that loader is called. The route, too, is just a name at this point, since row() returns
  // its tuple untouched and Routes[name] is read later, in entryOf. MainPage and HomePage are
  // passed as they are, so they can be drawn without waiting for a chunk.
  return [
    row('root', MainPage, ['account', 'tab']),
    row('home', HomePage, ['account']),
    row('explore', () => import('../redux/explore_page/page').then((m) => m.ExplorePage)),
    row('discover', () => import('../redux/discovery_page/page').then((m) => m.DiscoveryPage), ['theme', 'account', 'tab']),
    row('profile', () => import('../redux/profile_page/page').then((m) => m.ProfilePage), ['theme', 'account']),
    row('message', () => import('../redux/message_page/page').then((m) => m.MessagePage), ['account', 'unread', 'tab']),
    row('countries', () => import('../redux/countries_page/page').then((m) => m.CountriesPage)),
  ];
}

/**
 * Here the root is DozarIzirMainPage, and MainPage moves to mainForTube, whose path is /main. The
 * other rows reuse pages of orblyRows under different route members. profile and profileForTube
 * both have the path /profile, so these rows and orblyRows can't go into one table without one
 * replacing the other. With the common rows the six make 61 paths.
 */
export function dazudIzudRows(): Row[] {
  // A page reused from orblyRows carries the same stores here: MainPage has account and tab in
  // both lists, DiscoveryPage theme, account and tab. The lists are written out separately, so a
  // store added for such a page has to be added in both. row() refuses a store the state doesn't
  // carry but accepts a list that leaves one out, and the page then isn't connected to that store.
  return [
    row('root', DozarIzirMainPage),
    row('mainForTube', MainPage, ['account', 'tab']),
    row('homeForTube', HomePage, ['account']),
    row('profileForTube', () => import('../redux/profile_page/page').then((m) => m.ProfilePage), ['theme', 'account']),
    row('messageForTube', () => import('../redux/message_page/page').then((m) => m.MessagePage), ['account', 'unread', 'tab']),
    row('discoverTube', () => import('../redux/discovery_page/page').then((m) => m.DiscoveryPage), ['theme', 'account', 'tab']),
  ];
}

/**
 * This list is the whole table of the kelo edition: its 19 rows give the 19 paths, with nothing
 * added from orblyCommonRows, so /myWallet shows the empty view there. Pages needed on both sides
 * are therefore listed twice: messageChat, loadingDialog and permissionDeniedDialog have a row
 * here and one in the common rows, and KeloClubPage is keloClub here and videoClub there. Changing
 * one such row leaves the other as it was.
 */
export function keloRows(): Row[] {
  // Unlike in the two lists above, the root page comes from a chunk, so it has to be loaded before
  // it can be drawn. LoadingDialog is the one page here passed directly. eluDialog,
  // eluConfirmDialog and setName take three exports of one module, so loading any of them brings
  // in the code of the other two.
  return [
    row('root', () => import('../redux/kelo/kelo_main_tab/page').then((m) => m.KeloMainPage), ['account', 'tab']),
    row('keloProfile', () => import('../redux/kelo/kelo_profile_page/page').then((m) => m.KeloProfilePage), ['theme', 'account']),
    row('keloHistory', () => import('../redux/kelo/kelo_history_page/page').then((m) => m.KeloHistoryPage), ['account']),
    row('keloHome', () => import('../redux/kelo/kelo_home_page/page').then((m) => m.KeloHomePage), ['account']),
    row('keloClub', () => import('../redux/kelo/kelo_club_page/page').then((m) => m.KeloClubPage), ['account']),
    row('keloDm', () => import('../redux/kelo/kelo_dm_page/page').then((m) => m.KeloDmPage), ['account']),
    row('keloFilter', () => import('../redux/kelo/kelo_filter_page/page').then((m) => m.KeloFilterPage), ['account']),
    row('settings', () => import('../redux/kelo/kelo_setting_page/page').then((m) => m.KeloSettingPage)),
    row('helpFeedback', () => import('../redux/kelo/help_feedback_page/page').then((m) => m.HelpFeedbackPage)),
    row('blockedUsers', () => import('../redux/kelo/kelo_blocked_user_page/page').then((m) => m.KeloBlockedUserPage)),
    row('keloMatch', () => import('../redux/kelo/match_page/page').then((m) => m.KeloMatchPage), ['account']),
    row('keloRecommendProduct', () => import('../redux/kelo/kelo_recommend_product/page').then((m) => m.KeloRecommendProductPage)),
    row('loadingDialog', LoadingDialog),
    row('eluDialog', () => import('../redux/kelo_dialogs/page').then((m) => m.EluPage)),
    row('eluConfirmDialog', () => import('../redux/kelo_dialogs/page').then((m) => m.ConfirmEulPage)),
    row('setName', () => import('../redux/kelo_dialogs/page').then((m) => m.SetNamePage)),
    row('messageChat', () => import('../redux/message_chat_page/page').then((m) => m.MessageChatPage), ['account']),
    row('messageEdit', () => import('../redux/kelo/kelo_dm_edit_page/page').then((m) => m.KeloMessageEditPage)),
    // The club's call start asks for the camera and microphone here too.
    row('permissionDeniedDialog', () =>
      import('../redux/live_setup_page/permission_denied_dialog/page').then((m) => m.PermissionDeniedDialogPage),
    ),
  ];
}

/**
 * Added to the edition's own rows in the orbly and dazudizud editions. It has no root row, so it
 * can't serve as a table by itself. route_factory.test.tsx pins its size at 55, and a new row
 * changes that number as well as the totals of 62 and 61 built on it. The order of the rows shows
 * in the order of the table's keys, but a page is found by its path.
 */
export function orblyCommonRows(): Row[] {
  // Only myWallet and mywalletBasicInfo follow the wallet store; walletCoins and mywalletCashOut
  // follow none, and entryOf gives them an empty list. The stores of a page in a chunk are still
  // checked at compile time, because the page type is taken from the promise its loader returns:
  // ['wallet'] on a page whose state lacks those members is a type error.
  return [
    row('ranking', () => import('../redux/ranking/page').then((m) => m.RankingPage)), // RankingPage
    row('roomList', () => import('../redux/room_list_page/page').then((m) => m.RoomListPage), ['account']),
    row('taskCenter', () => import('../redux/task_center_page/page').then((m) => m.TaskPage), ['theme', 'account']),
    row('taskCenterRules', () => import('../redux/task_center_rules_page/page').then((m) => m.TaskRulesPage)),
    row('signInDialog', () => import('../redux/sign_in_dialog/page').then((m) => m.SignInPage), ['theme']),
    row('soundbite', () => import('../redux/soundbite_page/page').then((m) => m.SoundbitePage), ['account']), // SoundbitePage
    row('recordSoundbiteDialog', () => import('../redux/soundbite_record_dialog/page').then((m) => m.RecordSoundbiteDialogPage)), // RecordSoundbiteDialogPage
    row('soundbiteRecord', () => import('../redux/soundbite_record_page/page').then((m) => m.RecordSoundbitePage)), // RecordSoundbitePage
    row('followFanList', () => import('../redux/follow_list_page/page').then((m) => m.FollowListPage), ['account']),
    row('messageChat', () => import('../redux/message_chat_page/page').then((m) => m.MessageChatPage), ['account']),
    row('messageStranger', () => import('../redux/message_stranger_page/page').then((m) => m.MessageStrangerPage), ['account']),
    row('createLevelLimitDialog', () =>
      import('../redux/discovery_page/create_level_limit_dialog/page').then((m) => m.CreateLevelLimitDialogPage),
    ),
    row('liveSetup', () => import('../redux/live_setup_page/page').then((m) => m.LiveSetupPage), ['account']),
    row('liveSetupThemeDialog', () => import('../redux/live_setup_page/live_theme_dialog/page').then((m) => m.LiveThemeDialogPage)),
    row('liveStartDialog', () => import('../redux/live_setup_page/start_live_dialog/page').then((m) => m.StartLiveDialogPage)),
    row('permissionDeniedDialog', () =>
      import('../redux/live_setup_page/permission_denied_dialog/page').then((m) => m.PermissionDeniedDialogPage),
    ),
    row('liveSetupMoreTagsDialog', () => import('../redux/live_setup_page/live_tag_dialog/page').then((m) => m.LiveTagDialogPage)),
    row('liveSetupGreeting', () => import('../redux/live_setup_page/live_greeting_page/page').then((m) => m.LiveSetupGreetingPage)),
    row('walletCoins', () => import('../redux/coins_page/page').then((m) => m.CoinsPage)), // CoinsPage
    row('firstRechargeGiftDialog', () =>
      import('../redux/coins_page/first_recharge_gift_dialog/page').then((m) => m.FirstRechargeGiftDialog),
    ), // FirstRechargeGiftDialog
    row('rechargeSuccessDialog', () => import('../redux/coins_page/recharge_sucess_dialog/page').then((m) => m.RechargeSuccessDialog)), // RechargeSuccessDialog
    row('loadingDialog', LoadingDialog),
    row('firstRechargeSuccessDialog', () =>
      import('../redux/coins_page/first_recharge_sucess_dialog/page').then((m) => m.FirstRechargeSuccessDialog),
    ), // FirstRechargeSuccessDialog
    row('myWallet', () => import('../redux/my_wallet_page/page').then((m) => m.MyWalletPage), ['wallet']),
    row('walletTransactionRecords', () => import('../redux/transaction_record_page/page').then((m) => m.TransactionRecordPage)),
    row('momentGifts', () => import('../redux/moment_gifts_page/page').then((m) => m.MomentGiftsPage)),
    row('momentLikes', () => import('../redux/moment_like_page/page').then((m) => m.MomentLikePage)),
    row('momentNotifications', () => import('../redux/moment_notification_page/page').then((m) => m.MomentNotificationPage)),
    row('momentContent', () => import('../redux/moment_content_page/page').then((m) => m.MomentContentPage)),
    row('momentComment', () => import('../redux/moment_comment_page/page').then((m) => m.MomentCommentPage)),
    row('mywalletBasicInfo', () => import('../redux/mywallent_basic_info/page').then((m) => m.MyWallentPage), ['wallet']),
    row('teamEarning', () => import('../redux/team-earning/page').then((m) => m.TeamEarningPage)),
    row('myBag', () => import('../redux/bag_page/page').then((m) => m.MyBagPage)),
    row('store', () => import('../redux/store_page/page').then((m) => m.StorePage)),
    row('confirmPurchase', () => import('../redux/store_page/confirm_purchase/page').then((m) => m.ConfirmPurchasePage)),
    row('inputUID', () => import('../redux/store_page/input_uid/page').then((m) => m.InputUIDPage)),
    row('personalInfoConfirm', () => import('../redux/store_page/personal_info_confirm/page').then((m) => m.PersonalInfoConfirmPage)),
    row('previewSVGADialog', () => import('../redux/store_page/SVGAPreview/page').then((m) => m.SVGAPreviewPage)),
    row('myLevel', () => import('../redux/mylevel_page/page').then((m) => m.MyLevelPage)),
    row('relatedHome', () => import('../redux/related_home_page/page').then((m) => m.RelatedHomePage)),
    row('momentpublish', () => import('../redux/moment_publish_page/page').then((m) => m.PublishMomentPage)),
    row('recordVoice', () => import('../redux/moment_publish_page/voicerecord/page').then((m) => m.RecordVoicePage)),
    row('vipCenter', () => import('../redux/vip_page/page').then((m) => m.VIPSubscriptionPage)), // VIPSubscriptionPage
    row('mywalletCashOut', () => import('../redux/mywallet_cashout_page/page').then((m) => m.CashOutPage)),
    row('diamondTransactions', () => import('../redux/diamond_transaction/page').then((m) => m.DiamondTransactionPage)),
    row('cashOutSelectEmailDialog', () =>
      import('../redux/mywallet_cashout_page/select_email_dialog/page').then((m) => m.CashOutSelectEmailDialog),
    ),
    row('addAccountDialog', () => import('../redux/mywallet_cashout_page/add_account_dialog/page').then((m) => m.AddAccountDialog)),
    row('rewardVipDialog', () => import('../redux/reward_dialog/page').then((m) => m.RewardDialog)),
    row('doNotSaveDraft', () => import('../redux/moment_publish_page/draft_alert/page').then((m) => m.DoNotSaveDraftPage)),
    row('moments', () => import('../redux/moments_page/page').then((m) => m.MomentsPage), ['account']),
    row('nobility', () => import('../redux/nobility_page/page').then((m) => m.NobilityPage), ['account']),
    row('rules', () => import('../redux/rules_page/page').then((m) => m.RulesPage)),
    row('detailDialog', () => import('../redux/nobility_page/detail_dialog/page').then((m) => m.DetailDialogPage)),
    row('videoClub', () => import('../redux/kelo/kelo_club_page/page').then((m) => m.KeloClubPage), ['account']),
    row('videoCallHistory', () => import('../redux/video_call_history_page/page').then((m) => m.VideoCallHistoryPage), ['account']),
  ];
}
