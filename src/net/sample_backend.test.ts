/*
 * Runs calls of the DataManager facade against the sample back end and checks that each table row
 * yields a value and sends exactly one request, answered with status 200. One simulated host
 * serves the whole file, while the flavor, the DataManager singleton and the back end are set up
 * again before each test. The table holds closures, so a row reaches the facade only while its own
 * test runs. The table test at the end accepts promises and stream-like results alike.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedHost, type SimulatedHost } from '../../devhost/host';
import { DataManager, RoomType, SocialRelationType } from './data_manager';
import { Flavor, FlavorState } from '../data/flavor';
import { sampleBackendHooks } from '../router/testing/page_harness';

// Every facade call against the sample back end, with the simulated host's headers:
// the paths, keys and bodies the back end understands, and readers that fit its records.
const backend = sampleBackendHooks();
/**
 * Assigned in beforeAll, so it is still undefined while the tests are being collected; only hooks
 * and test bodies may read it.
 */
let host: SimulatedHost;

beforeAll(() => {
  host = createSimulatedHost({ pushOnListen: false }).install();
});
afterAll(() => {
  host.dispose();
});
// Flavor and debug are static state that outlives a test, so both are set before the reset and the
// next DataManager.instance starts from known values. Resetting the back end as well keeps one
// row's request out of the next row's count.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  FlavorState.flavor = Flavor.orbly;
  DataManager.debug = false;
  DataManager.reset();
  backend.reset();
});

/**
 * A function rather than a constant: the singleton is reset before each test, and an instance
 * captured at module load would be a stale one, taken before the host was installed.
 */
const dm = () => DataManager.instance;
/**
 * Builds a new form for each call. The three bytes are not a real JPEG, so the upload row needs a
 * back end that does not decode the image.
 */
const form = () => {
  const f = new FormData();
  f.append('file_ext', 'jpg');
  f.append('res_type', 'image');
  f.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a.jpg');
  return f;
};

/**
 * A call may return a promise or an object whose first() gives a promise of the first value; the
 * test tells the two apart at run time.
 */
type Row = [string, () => PromiseLike<unknown> | { first(): Promise<unknown> }];
/**
 * Evaluated at collection time, before any hook has run, so each entry must stay wrapped in a
 * closure. The name only labels the test.
 */
const rows: Row[] = [
  ['diamondCashOut', () => dm().diamondCashOut()],
  ['beanDiamondCashOut', () => dm().beanDiamondCashOut(1000, 'USD', 10, 'a@b.test')],
  ['checkThirdPartyVisible', () => dm().checkThirdPartyVisible()],
  ['getCoinProducts', () => dm().getCoinProducts()],
  ['myWallet', () => dm().myWallet()],
  ['getLordProducts', () => dm().getLordProducts()],
  ['diamondTransactions', () => dm().diamondTransactions('bean', 1, 0)],
  ['getPWCoinProducts', () => dm().getPWCoinProducts()],
  ['transactionRecords', () => dm().transactionRecords('coin', 0)],
  ['getVipProducts', () => dm().getVipProducts()],
  ['checkVipOrderIdsAndroid', () => dm().checkVipOrderIdsAndroid(['o1'])],
  ['checkVipOrderIdsIos', () => dm().checkVipOrderIdsIos(['t1'])],
  ['useLordProduct', () => dm().defaultApi.useLordProduct(1, 1)],
  ['lordProduce', () => dm().lordProduce('p1')],
  ['purchaseStoreProduct', () => dm().purchaseStoreProduct(1, 'c1')],
  ['getStoreProduct', () => dm().getStoreProduct()],
  ['getAccountLists', () => dm().getAccountLists('1,2', { userLevel: true })],
  ['updateUserLocation', () => dm().updateUserLocation(1.5, 2.5)],
  ['getAccountProfile', () => dm().getAccountProfile(1)],
  ['getVipPrivilege', () => dm().getVipPrivilege()],
  ['getSocialData', () => dm().getSocialData(2, 1)],
  ['block', () => dm().block(2)],
  ['unBlock', () => dm().unBlock(2)],
  ['follow', () => dm().follow(2)],
  ['unFollow', () => dm().unFollow(2)],
  ['uploadFileByBytesOrigin', () => dm().uploadFileByBytesOrigin(form())],
  ['profileFeature', () => dm().profileFeature(1)],
  ['liveSummary', () => dm().liveSummary()],
  ['getRoom', () => dm().getRoom(1)],
  ['getSelfRoom', () => dm().getSelfRoom()],
  ['updateOrCreateRoom', () => dm().updateOrCreateRoom({ name: 'Mine', roomType: RoomType.single, explicit: false })],
  ['startLiveRoom', () => dm().startLiveRoom('r1')],
  ['liveFollowingRooms', () => dm().liveFollowingRooms(0)],
  ['liveNearbyRooms', () => dm().liveNearbyRooms('1.0', '2.0')],
  ['sendDirectMessage', () => dm().sendDirectMessage('hi', 2)],
  ['claimProduct', () => dm().claimProduct({})],
  ['equipBagItem', () => dm().defaultApi.equipBagItem(1, 1, 0)],
  ['unEquipBagItem', () => dm().defaultApi.unEquipBagItem(1, 0)],
  ['checkInVip', () => dm().checkInVip()],
  ['getSensitiveWords', () => dm().getSensitiveWords()],
  ['getTeamEarning', () => dm().getTeamEarning('20261201')],
  ['claimInsFollowTask', () => dm().defaultApi.claimInsFollowTask()],
  ['finishInsFollowTask', () => dm().defaultApi.finishInsFollowTask()],
  ['goToTiktokTopic', () => dm().defaultApi.goToTiktokTopic()],
  ['getPosts', () => dm().getPosts(1, { skipMs: 0, topic: '' })],
  ['momentPostRequest', () => dm().momentPostRequest('p1')],
  ['createPost', () => dm().createPost({ text: 't', topic: '', images: [], voice: '', voice_duration: 0 })],
  ['deletePost', () => dm().deletePost('p1')],
  ['momentCommentLike', () => dm().momentCommentLike('p1', 'like_p')],
  ['momentCommentUnLike', () => dm().momentCommentUnLike('p1', 'like_p')],
  ['momentLikRequest', () => dm().momentLikRequest('p1', 0)],
  ['momentGiftsRequest', () => dm().momentGiftsRequest('p1', 0)],
  ['momentNotificationRequest', () => dm().momentNotificationRequest(0)],
  ['momentCommentRequest', () => dm().momentCommentRequest('p1', 0)],
  ['momentSubmitComment', () => dm().momentSubmitComment('p1', 'nice')],
  ['commentDelete', () => dm().commentDelete('c1')],
  ['momentRepliesRequest', () => dm().momentRepliesRequest('c1', 0)],
  ['momentCommentReply', () => dm().momentCommentReply('c1', 2, 'yes')],
  ['commentReplyDelete', () => dm().commentReplyDelete('r1')],
  ['videoHosts', () => dm().videoHosts()],
  ['videoRecord', () => dm().videoRecord(0, 0)],
  ['myVistors', () => dm().myVistors(0)],
  ['getVideoSocialList', () => dm().getVideoSocialList(1, SocialRelationType.block, 0)],
  ['startRandomVideo', () => dm().startRandomVideo(0, 0)],
  ['cancelRandomVideo', () => dm().cancelRandomVideo()],
  ['timeoutCancelVideo', () => dm().timeoutCancelVideo('v1')],
  ['acceptVideo', () => dm().acceptVideo()],
  ['rejectVideo', () => dm().rejectVideo()],
  ['getRecommendProducts', () => dm().getRecommendProducts()],
];

describe('every facade call against the sample back end', () => {
  it('covers all 68 endpoints', () => {
    // Object.keys sees own enumerable properties only, so an endpoint counts when it is a property
    // of the object itself and not a prototype method. The rows are not compared with this list: a
    // new endpoint needs a new number here and a row of its own.
    const api = Object.keys(dm().defaultApi).filter((k) => k !== 'client');
    expect(api).toHaveLength(68);
    // Creating the facade and listing its endpoints must not send anything.
    expect(backend.requests).toHaveLength(0);
  });

  // Stands outside the table because it looks at the answer's code, where 0 is expected, instead
  // of the request log.
  it('momentCommentPageRequest', async () => {
    expect((await dm().momentCommentPageRequest('c1').first()).code).toBe(0);
  });

  // Each tuple is spread into the arguments, so the name fills %s and the closure arrives as call.
  it.each(rows)('%s', async (_n, call) => {
    const r = call();
    // Promises have no first member, so this check picks the stream-like results; only their first
    // value is awaited.
    const value = 'first' in r ? await r.first() : await r;
    // A null result passes; only undefined fails.
    expect(value).not.toBeUndefined();
    // Exactly one also rules out a retry or a hidden second call, and makes requests[0] below the
    // request of this row.
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0].status).toBe(200);
    expect(backend.requests[0].headers['x-orbly-ua']).toBeTruthy();
  });
});
