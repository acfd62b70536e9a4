// The route of every page and dialog of all editions, and the path → route map.
import { uuidV4 } from '../data/uuid';

/** How a route opens. */
export enum LaunchMode {
  /** Every navigation pushes a new page. */
  standard = 'standard',
  /** Like standard, but a route already on top is not pushed again. */
  singleTop = 'singleTop',
  /** One page per route: navigating returns to it when it is on the stack. */
  singleTask = 'singleTask',
  /** A tab inside its parent route's page: navigating opens the parent. */
  affiliated = 'affiliated',
  /** A dialog, built directly; navigating to it opens nothing. */
  dialog = 'dialog',
}

/**
 * The text is built from the enum's string value, which matches the member name, so
 * LaunchMode.singleTask gives 'LaunchMode.singleTask'. Changing a value also changes what
 * RoutePath.toString prints.
 */
export function launchModeText(mode: LaunchMode): string {
  return `LaunchMode.${mode}`;
}

/** One route. Routes are compared by identity: two routes with one path are two routes. */
export class RoutePath {
  readonly path: string;
  readonly mode: LaunchMode;
  readonly affiliatedPath?: RoutePath;
  /** Set only on anonymous routes. */
  readonly arguments?: unknown;

  /**
   * Building a route does not register it. Only Routes.generate puts it in the path map, and only
   * once ties it to a member name, so a route made directly here is unknown to Routes.find and
   * Routes.memberOf.
   */
  constructor(path: string, mode: LaunchMode, affiliatedPath?: RoutePath, args?: unknown) {
    this.path = path;
    this.mode = mode;
    this.affiliatedPath = affiliatedPath;
    this.arguments = args;
  }

  /**
   * Prints the parent chain by calling itself on each parent. Routes.profile gives
   * 'RoutePath{path: /profile, mode: LaunchMode.affiliated, affiliatedPath: RoutePath{path: /,
   * mode: LaunchMode.singleTask, affiliatedPath: null}}'. The arguments are left out, so two
   * anonymous routes with one path print alike.
   */
  toString(): string {
    const parent = this.affiliatedPath ? this.affiliatedPath.toString() : 'null';
    return `RoutePath{path: ${this.path}, mode: ${launchModeText(this.mode)}, affiliatedPath: ${parent}}`;
  }
}

/**
 * Path to the route generated last for it. Two members may share a path, so an entry can be
 * replaced while the older route lives on in _members.
 */
const _pathMap = new Map<string, RoutePath>();
const _members = new Map<string, RoutePath>();
const _memberOf = new Map<RoutePath, string>();
// Creates the running edition's routes, for a path asked for before its route was made.
let _createRest: (() => void) | null = null;

/**
 * Returns the cached route for a member name or makes it with create. Because create runs only on
 * the first read, a later read neither makes a second object nor writes the path map again.
 */
function once(member: string, create: () => RoutePath): RoutePath {
  let route = _members.get(member);
  if (!route) {
    route = create();
    // Stored after create returns, so a route whose parent chain led back to itself would recurse
    // without end. The table's parents, Routes.root and Routes.mainForTube, are made with no
    // parent, which keeps the chain one step deep.
    _members.set(member, route);
    _memberOf.set(route, member);
  }
  return route;
}

/**
 * The route table. Each member is created on first use and registers itself under its path;
 * for the four shared paths ("/home", "/profile", "/message", "/discover") the map holds the
 * route created last, which is the running edition's because each edition uses only its own.
 */
export class Routes {
  /** Creates a table route and stores it under its path. */
  static generate(path: string, mode: LaunchMode, affiliatedPath?: RoutePath): RoutePath {
    const route = new RoutePath(path, mode, affiliatedPath);
    // Replaces whatever route held this path. Reading Routes.profileForTube and then
    // Routes.profile leaves '/profile' mapped to the latter, and reading profileForTube again does
    // not change that, because once returns its cached route without coming here.
    _pathMap.set(path, route);
    return route;
  }

  /** A route outside the table, carrying arguments; an empty path gets "/" + a random UUID. */
  static anonymous(path: string | null | undefined, args: unknown): RoutePath {
    const p = path ? path : `/${uuidV4()}`;
    // Not written to the path map, so anonymous('/store', args) leaves Routes.find('/store')
    // returning the table route. The undefined keeps the parent's place empty so that args lands
    // in the fourth parameter.
    return new RoutePath(p, LaunchMode.standard, undefined, args);
  }

  /** The route stored under a path, or `Routes.invalidPath`. */
  static find(path?: string | null): RoutePath {
    if (path != null) {
      const found = _pathMap.get(path);
      if (found) return found;
      // A miss may only mean that the getter has not been read yet. For '/ranking' the first
      // lookup fails, the creator can read Routes.ranking, and the second lookup then finds it.
      if (_createRest) {
        const create = _createRest;
        // Cleared before the call, which ends the recursion: an unknown path comes back here with
        // nothing left to run and falls through to invalidPath. It also keeps a lookup made inside
        // create from starting it again. If create throws, it is not retried until createRestWith
        // sets it anew.
        _createRest = null;
        create();
        return Routes.find(path);
      }
    }
    return Routes.invalidPath;
  }

  /** The member of `Routes` a table route was made by (`'root'` for `Routes.root`). */
  static memberOf(route: RoutePath): string | undefined {
    // Undefined for anonymous routes, for routes passed straight through generate, and for route
    // objects kept from before resetForTest.
    return _memberOf.get(route);
  }

  /** The page tables make their routes when first asked: `create` makes the rest before a path is looked up in vain. */
  static createRestWith(create: (() => void) | null): void {
    // Holds one creator at a time: a second call replaces the first and null removes it. It runs
    // at most once per call here, on the first lookup that misses.
    _createRest = create;
  }

  /** Forgets every route (tests switch editions within one process). */
  static resetForTest(): void {
    // The maps must be emptied together. If _members kept its routes, once would hand them back
    // without calling generate, and their paths would stay missing from the cleared path map.
    _pathMap.clear();
    _members.clear();
    _memberOf.clear();
    _createRest = null;
  }

  /**
   * The getters from here on share one pattern. The string given to once must be unique and equal
   * the getter's name, since it is the cache key and what memberOf returns; with a copied string,
   * whichever getter is read second would return the first one's route.
   */
  static get messageEdit(): RoutePath {
    return once('messageEdit', () => Routes.generate('/message/edit', LaunchMode.standard));
  }

  static get keloRecommendProduct(): RoutePath {
    return once('keloRecommendProduct', () => Routes.generate('/kelo/recomment/product', LaunchMode.standard));
  }

  static get keloMatch(): RoutePath {
    return once('keloMatch', () => Routes.generate('/kelo/match', LaunchMode.standard));
  }

  static get keloFilter(): RoutePath {
    return once('keloFilter', () => Routes.generate('/kelo/filter', LaunchMode.standard));
  }

  /**
   * Reading an affiliated member that names a parent also creates the parent, because Routes.root
   * is evaluated as an argument before generate runs. After this getter is read, both '/' and
   * '/kelo/dm' are in the path map.
   */
  static get keloDm(): RoutePath {
    return once('keloDm', () => Routes.generate('/kelo/dm', LaunchMode.affiliated, Routes.root));
  }

  static get keloClub(): RoutePath {
    return once('keloClub', () => Routes.generate('/kelo/club', LaunchMode.affiliated, Routes.root));
  }

  static get keloHome(): RoutePath {
    return once('keloHome', () => Routes.generate('/kelo/home', LaunchMode.affiliated, Routes.root));
  }

  static get keloHistory(): RoutePath {
    return once('keloHistory', () => Routes.generate('/kelo/history', LaunchMode.affiliated, Routes.root));
  }

  static get keloProfile(): RoutePath {
    return once('keloProfile', () => Routes.generate('/kelo/profile', LaunchMode.affiliated, Routes.root));
  }

  static get helpFeedback(): RoutePath {
    return once('helpFeedback', () => Routes.generate('/kelo/setting/help/feedback', LaunchMode.standard));
  }

  static get blockedUsers(): RoutePath {
    return once('blockedUsers', () => Routes.generate('/kelo/setting/blocked/users', LaunchMode.standard));
  }

  /**
   * Lookup is by the whole string, not by prefix, so '/kelo/setting' and
   * '/kelo/setting/help/feedback' are unrelated entries and neither is the other's parent.
   */
  static get settings(): RoutePath {
    return once('settings', () => Routes.generate('/kelo/setting', LaunchMode.standard));
  }

  static get setName(): RoutePath {
    return once('setName', () => Routes.generate('/kelo/setname', LaunchMode.standard));
  }

  static get eluConfirmDialog(): RoutePath {
    return once('eluConfirmDialog', () => Routes.generate('/kelo/elu/confirm/dialog', LaunchMode.dialog));
  }

  static get eluDialog(): RoutePath {
    return once('eluDialog', () => Routes.generate('/kelo/elu/dialog', LaunchMode.dialog));
  }

  static get videoCallHistory(): RoutePath {
    return once('videoCallHistory', () => Routes.generate('/video/call/history', LaunchMode.standard));
  }

  static get videoClub(): RoutePath {
    return once('videoClub', () => Routes.generate('/video/club', LaunchMode.standard));
  }

  static get countries(): RoutePath {
    return once('countries', () => Routes.generate('/countries', LaunchMode.standard));
  }

  /**
   * The mode is standard although the name ends in Dialog. Code that needs to know how a route
   * opens has to read mode, since neither the member name nor the path settles it.
   */
  static get previewSVGADialog(): RoutePath {
    return once('previewSVGADialog', () => Routes.generate('/store/previewSVGADialog', LaunchMode.standard));
  }

  static get personalInfoConfirm(): RoutePath {
    return once('personalInfoConfirm', () => Routes.generate('/store/personalInfoConfirm', LaunchMode.standard));
  }

  static get inputUID(): RoutePath {
    return once('inputUID', () => Routes.generate('/store/inputUID', LaunchMode.standard));
  }

  static get confirmPurchase(): RoutePath {
    return once('confirmPurchase', () => Routes.generate('/store/confirmPurchase', LaunchMode.standard));
  }

  static get store(): RoutePath {
    return once('store', () => Routes.generate('/store', LaunchMode.standard));
  }

  static get detailDialog(): RoutePath {
    return once('detailDialog', () => Routes.generate('/detail/dialog', LaunchMode.standard));
  }

  static get rules(): RoutePath {
    return once('rules', () => Routes.generate('/rules', LaunchMode.standard));
  }

  static get nobility(): RoutePath {
    return once('nobility', () => Routes.generate('/nobility', LaunchMode.standard));
  }

  static get moments(): RoutePath {
    return once('moments', () => Routes.generate('/moments', LaunchMode.standard));
  }

  static get doNotSaveDraft(): RoutePath {
    return once('doNotSaveDraft', () => Routes.generate('/doNotSaveDraft', LaunchMode.standard));
  }

  static get rewardVipDialog(): RoutePath {
    return once('rewardVipDialog', () => Routes.generate('/reward/vip/dialog', LaunchMode.standard));
  }

  static get addAccountDialog(): RoutePath {
    return once('addAccountDialog', () => Routes.generate('/add/account/dialog', LaunchMode.standard));
  }

  static get cashOutSelectEmailDialog(): RoutePath {
    return once('cashOutSelectEmailDialog', () => Routes.generate('/cash/out/select/email/dialog', LaunchMode.standard));
  }

  static get walletTransactionRecords(): RoutePath {
    return once('walletTransactionRecords', () => Routes.generate('/transactionRecords', LaunchMode.standard));
  }

  static get firstRechargeSuccessDialog(): RoutePath {
    return once('firstRechargeSuccessDialog', () => Routes.generate('/first/recharge/success/dialog', LaunchMode.standard));
  }

  static get loadingDialog(): RoutePath {
    return once('loadingDialog', () => Routes.generate('/loading/dialog', LaunchMode.standard));
  }

  static get firstRechargeGiftDialog(): RoutePath {
    return once('firstRechargeGiftDialog', () => Routes.generate('/first/recharge/gift/dialog', LaunchMode.standard));
  }

  static get rechargeSuccessDialog(): RoutePath {
    return once('rechargeSuccessDialog', () => Routes.generate('/recharge/sucess/dialog', LaunchMode.standard));
  }

  static get liveSetupMoreTagsDialog(): RoutePath {
    return once('liveSetupMoreTagsDialog', () => Routes.generate('/live/setup/tags_dialog', LaunchMode.standard));
  }

  static get permissionDeniedDialog(): RoutePath {
    return once('permissionDeniedDialog', () => Routes.generate('/permission_denied', LaunchMode.standard));
  }

  static get liveStartDialog(): RoutePath {
    return once('liveStartDialog', () => Routes.generate('/live/setup/start_dialog', LaunchMode.standard));
  }

  static get liveSetupThemeDialog(): RoutePath {
    return once('liveSetupThemeDialog', () => Routes.generate('/live/setup/theme_dialog', LaunchMode.standard));
  }

  static get createLevelLimitDialog(): RoutePath {
    return once('createLevelLimitDialog', () => Routes.generate('/create_level_limit', LaunchMode.dialog));
  }

  static get recordSoundbiteDialog(): RoutePath {
    return once('recordSoundbiteDialog', () => Routes.generate('/record_soundbite', LaunchMode.dialog));
  }

  static get signInDialog(): RoutePath {
    return once('signInDialog', () => Routes.generate('/sign_in', LaunchMode.dialog));
  }

  static get momentComment(): RoutePath {
    return once('momentComment', () => Routes.generate('/momentComment', LaunchMode.standard));
  }

  static get momentContent(): RoutePath {
    return once('momentContent', () => Routes.generate('/momentContent', LaunchMode.standard));
  }

  static get momentNotifications(): RoutePath {
    return once('momentNotifications', () => Routes.generate('/momentNotifications', LaunchMode.standard));
  }

  static get momentLikes(): RoutePath {
    return once('momentLikes', () => Routes.generate('/momentLikes', LaunchMode.standard));
  }

  static get momentGifts(): RoutePath {
    return once('momentGifts', () => Routes.generate('/momentGifts', LaunchMode.standard));
  }

  static get recordVoice(): RoutePath {
    return once('recordVoice', () => Routes.generate('/recordVoice', LaunchMode.standard));
  }

  static get momentpublish(): RoutePath {
    return once('momentpublish', () => Routes.generate('/publishMoment', LaunchMode.standard));
  }

  static get vipCenter(): RoutePath {
    return once('vipCenter', () => Routes.generate('/myVip', LaunchMode.standard));
  }

  static get myLevel(): RoutePath {
    return once('myLevel', () => Routes.generate('/myLevel', LaunchMode.standard));
  }

  static get myBag(): RoutePath {
    return once('myBag', () => Routes.generate('/myBag', LaunchMode.standard));
  }

  static get teamEarning(): RoutePath {
    return once('teamEarning', () => Routes.generate('/team_earning', LaunchMode.standard));
  }

  static get diamondTransactions(): RoutePath {
    return once('diamondTransactions', () => Routes.generate('/diamond/transactions', LaunchMode.standard));
  }

  static get mywalletCashOut(): RoutePath {
    return once('mywalletCashOut', () => Routes.generate('/mywallet/CashOut', LaunchMode.standard));
  }

  static get mywalletBasicInfo(): RoutePath {
    return once('mywalletBasicInfo', () => Routes.generate('/mywallet/basic/info', LaunchMode.standard));
  }

  static get walletCoins(): RoutePath {
    return once('walletCoins', () => Routes.generate('/wallet/coins', LaunchMode.standard));
  }

  static get liveSetupGreeting(): RoutePath {
    return once('liveSetupGreeting', () => Routes.generate('/live/setup/greeting', LaunchMode.standard));
  }

  /**
   * The trailing slash is part of the key. find('/live/setup/') returns this route, while
   * find('/live/setup') has no entry in this table and gives invalidPath.
   */
  static get liveSetup(): RoutePath {
    return once('liveSetup', () => Routes.generate('/live/setup/', LaunchMode.standard));
  }

  static get messageStranger(): RoutePath {
    return once('messageStranger', () => Routes.generate('/message/stranger/', LaunchMode.standard));
  }

  static get messageChat(): RoutePath {
    return once('messageChat', () => Routes.generate('/message/chat/', LaunchMode.standard));
  }

  static get followFanList(): RoutePath {
    return once('followFanList', () => Routes.generate('/follow_fan_list', LaunchMode.standard));
  }

  static get soundbiteRecord(): RoutePath {
    return once('soundbiteRecord', () => Routes.generate('/soundbite_record', LaunchMode.standard));
  }

  /**
   * Has mode singleTask, unlike soundbiteRecord, so the stack is meant to hold one page for this
   * route, and navigating here again returns to it.
   */
  static get soundbite(): RoutePath {
    return once('soundbite', () => Routes.generate('/soundbite', LaunchMode.singleTask));
  }

  static get taskCenterRules(): RoutePath {
    return once('taskCenterRules', () => Routes.generate('/task_center_rules', LaunchMode.standard));
  }

  static get taskCenter(): RoutePath {
    return once('taskCenter', () => Routes.generate('/task_center', LaunchMode.singleTask));
  }

  static get ranking(): RoutePath {
    return once('ranking', () => Routes.generate('/ranking', LaunchMode.standard));
  }

  static get roomList(): RoutePath {
    return once('roomList', () => Routes.generate('/room_list', LaunchMode.standard));
  }

  static get myWallet(): RoutePath {
    return once('myWallet', () => Routes.generate('/myWallet', LaunchMode.standard));
  }

  /**
   * Shares '/profile' with Routes.profile but hangs under mainForTube instead of root. The first
   * read of either one takes over the shared path entry, so the members of two editions must not
   * be mixed in one run.
   */
  static get profileForTube(): RoutePath {
    return once('profileForTube', () => Routes.generate('/profile', LaunchMode.affiliated, Routes.mainForTube));
  }

  static get messageForTube(): RoutePath {
    return once('messageForTube', () => Routes.generate('/message', LaunchMode.affiliated, Routes.mainForTube));
  }

  static get discoverTube(): RoutePath {
    return once('discoverTube', () => Routes.generate('/discover', LaunchMode.affiliated, Routes.mainForTube));
  }

  static get homeForTube(): RoutePath {
    return once('homeForTube', () => Routes.generate('/home', LaunchMode.affiliated, Routes.mainForTube));
  }

  static get mainForTube(): RoutePath {
    return once('mainForTube', () => Routes.generate('/main', LaunchMode.standard));
  }

  static get profile(): RoutePath {
    return once('profile', () => Routes.generate('/profile', LaunchMode.affiliated, Routes.root));
  }

  static get message(): RoutePath {
    return once('message', () => Routes.generate('/message', LaunchMode.affiliated, Routes.root));
  }

  static get relatedHome(): RoutePath {
    return once('relatedHome', () => Routes.generate('/relatedHome', LaunchMode.affiliated));
  }

  /**
   * Made without a parent, while discoverTube, under the same path, has mainForTube. A reader of
   * affiliatedPath has to allow for undefined even when mode is affiliated.
   */
  static get discover(): RoutePath {
    return once('discover', () => Routes.generate('/discover', LaunchMode.affiliated));
  }

  static get explore(): RoutePath {
    return once('explore', () => Routes.generate('/explore', LaunchMode.affiliated));
  }

  static get home(): RoutePath {
    return once('home', () => Routes.generate('/home', LaunchMode.affiliated, Routes.root));
  }

  /**
   * Has no parent itself, which ends the chain for the tabs that name it. Its path '/' is an
   * ordinary map key and catches no other path.
   */
  static get root(): RoutePath {
    return once('root', () => Routes.generate('/', LaunchMode.singleTask));
  }

  /**
   * Made through once, so each failed lookup returns the same object and a caller can test for
   * failure with route === Routes.invalidPath. After resetForTest it is a new object, and a kept
   * reference no longer matches.
   */
  static get invalidPath(): RoutePath {
    return once('invalidPath', () => Routes.generate('', LaunchMode.affiliated));
  }
}
