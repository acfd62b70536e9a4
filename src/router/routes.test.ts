/*
 * Checks the route table from outside: when routes come into being, how paths resolve to them, and
 * which launch modes, parents and text forms they carry. Routes are created when their getter is
 * first read and are found by path only from then on. The table is shared static state, so it is
 * reset before each test, and the order in which a test reads getters and calls find matters.
 * Anonymous routes are checked to stay outside that table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LaunchMode, RoutePath, Routes } from './routes';

/**
 * Property names read from Routes one by one. A name with no matching getter would yield undefined
 * and break the mode checks below.
 */
const MEMBERS = [
  'messageEdit',
  'keloRecommendProduct',
  'keloMatch',
  'keloFilter',
  'keloDm',
  'keloClub',
  'keloHome',
  'keloHistory',
  'keloProfile',
  'helpFeedback',
  'blockedUsers',
  'settings',
  'setName',
  'eluConfirmDialog',
  'eluDialog',
  'videoCallHistory',
  'videoClub',
  'countries',
  'previewSVGADialog',
  'personalInfoConfirm',
  'inputUID',
  'confirmPurchase',
  'store',
  'detailDialog',
  'rules',
  'nobility',
  'moments',
  'doNotSaveDraft',
  'rewardVipDialog',
  'addAccountDialog',
  'cashOutSelectEmailDialog',
  'walletTransactionRecords',
  'firstRechargeSuccessDialog',
  'loadingDialog',
  'firstRechargeGiftDialog',
  'rechargeSuccessDialog',
  'liveSetupMoreTagsDialog',
  'permissionDeniedDialog',
  'liveStartDialog',
  'liveSetupThemeDialog',
  'createLevelLimitDialog',
  'recordSoundbiteDialog',
  'signInDialog',
  'momentComment',
  'momentContent',
  'momentNotifications',
  'momentLikes',
  'momentGifts',
  'recordVoice',
  'momentpublish',
  'vipCenter',
  'myLevel',
  'myBag',
  'teamEarning',
  'diamondTransactions',
  'mywalletCashOut',
  'mywalletBasicInfo',
  'walletCoins',
  'liveSetupGreeting',
  'liveSetup',
  'messageStranger',
  'messageChat',
  'followFanList',
  'soundbiteRecord',
  'soundbite',
  'taskCenterRules',
  'taskCenter',
  'ranking',
  'roomList',
  'myWallet',
  'profileForTube',
  'messageForTube',
  'discoverTube',
  'homeForTube',
  'mainForTube',
  'profile',
  'message',
  'relatedHome',
  'discover',
  'explore',
  'home',
  'root',
  'invalidPath',
] as const;

/**
 * Reading the properties also creates the routes. The cast is there because the class type has no
 * string index.
 */
const all = (): RoutePath[] => MEMBERS.map((m) => (Routes as unknown as Record<string, RoutePath>)[m]);

// Needed because a route created by one test would otherwise still be found by the next, and the
// first check below expects '/myWallet' to be absent.
beforeEach(() => Routes.resetForTest());

describe('Routes', () => {
  it('creates each route once, parents first, and finds it by path', () => {
    expect(Routes.find('/myWallet')).toBe(Routes.invalidPath);
    const wallet = Routes.myWallet;
    expect(Routes.myWallet).toBe(wallet);
    expect(Routes.find('/myWallet')).toBe(wallet);
    expect(Routes.find('/unknown/page')).toBe(Routes.invalidPath);
    expect(Routes.invalidPath.path).toBe('');
    expect(Routes.find()).toBe(Routes.invalidPath);
    expect(Routes.find(null)).toBe(Routes.invalidPath);
    // Only home is read here, yet '/' resolves as well: home has root as its affiliated path, so
    // root exists once home does.
    void Routes.home;
    expect(Routes.find('/')).toBe(Routes.root);
  });

  it('counts the launch modes of the table', () => {
    const routes = all();
    expect(routes.filter((r) => r.mode === LaunchMode.singleTop)).toHaveLength(0);
    expect(
      routes
        .filter((r) => r.mode === LaunchMode.singleTask)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/', '/soundbite', '/task_center']);
    // The mode cannot be told from the name: many more members than these five end in Dialog.
    expect(routes.filter((r) => r.mode === LaunchMode.dialog)).toHaveLength(5);
    // These have the affiliated mode but no parent, so code reading affiliatedPath has to allow
    // for undefined even in that mode.
    for (const r of [Routes.relatedHome, Routes.discover, Routes.explore, Routes.invalidPath]) {
      expect(r.mode).toBe(LaunchMode.affiliated);
      expect(r.affiliatedPath).toBeUndefined();
    }
  });

  // The routes sit behind functions because this table is evaluated while tests are being
  // collected, before beforeEach runs. Read directly, both sets would be created early and then
  // wiped by the reset.
  it.each([
    ['live', () => [Routes.home, Routes.profile, Routes.message, Routes.discover], '/'],
    ['tube', () => [Routes.homeForTube, Routes.profileForTube, Routes.messageForTube, Routes.discoverTube], '/main'],
  ])('shared paths resolve to the routes the %s edition used', (_name, use, parent) => {
    // Has to run before the lookups: both editions have a route for '/home', and the one created
    // in this test is the one find returns.
    const used = use();
    expect(Routes.find('/home')).toBe(used[0]);
    expect(Routes.find('/profile')).toBe(used[1]);
    // The parent shows which of the two '/profile' routes was found: '/' for live, '/main' for
    // tube.
    expect(Routes.find('/profile').affiliatedPath!.path).toBe(parent);
    expect(Routes.find('/message')).toBe(used[2]);
    expect(Routes.find('/discover')).toBe(used[3]);
  });

  it('writes the text forms', () => {
    expect(Routes.root.toString()).toBe('RoutePath{path: /, mode: LaunchMode.singleTask, affiliatedPath: null}');
    // The parent is written out in full inside the child's text, down to a route without a parent,
    // which prints null.
    expect(String(Routes.home)).toBe(
      'RoutePath{path: /home, mode: LaunchMode.affiliated, affiliatedPath: RoutePath{path: /, mode: LaunchMode.singleTask, affiliatedPath: null}}',
    );
  });

  it('keeps trailing slashes and case in paths', () => {
    void Routes.liveSetup;
    void Routes.mywalletCashOut;
    expect(Routes.find('/live/setup/')).toBe(Routes.liveSetup);
    expect(Routes.find('/live/setup')).toBe(Routes.invalidPath);
    // mywalletCashOut already exists at this point, so the lookup misses because of letter case
    // and not because the route was never created.
    expect(Routes.find('/mywallet/cashout')).toBe(Routes.invalidPath);
  });

  it('makes anonymous routes outside the table', () => {
    // An empty name counts as no name, so a path is generated. The pattern is a slash and a
    // version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    const a = Routes.anonymous('', { x: 1 });
    expect(a.path).toMatch(/^\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.path).toHaveLength(37);
    expect(a.mode).toBe(LaunchMode.standard);
    expect(a.arguments).toEqual({ x: 1 });
    const x = Routes.anonymous('/x', null);
    expect(x.path).toBe('/x');
    // Making '/x' did not register it; a later lookup by that path still misses, and asking for it
    // again gives a new object.
    expect(Routes.find('/x')).toBe(Routes.invalidPath);
    expect(Routes.anonymous('/x', null)).not.toBe(x);
  });
});
