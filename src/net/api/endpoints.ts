import type { HttpMethod } from '../http_client';
import type { JsonMap } from '../../channel/map_notation';

/**
 * One REST endpoint: method, path exactly as sent, the method's parameter names
 * (the names an absent argument is reported by), the query as wire key ← parameter
 * in the order sent, and the parameter that is the body map or multipart form.
 */
export interface Endpoint<A extends readonly unknown[]> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly params: { readonly [K in keyof A]: string };
  readonly query: readonly (readonly [wire: string, param: string])[];
  readonly body?: string;
  /** Marks the argument types; never set. */
  readonly _args?: A;
}

function ep<A extends readonly unknown[]>(
  method: HttpMethod,
  path: string,
  params: { readonly [K in keyof A]: string },
  query: readonly (readonly [string, string])[] = [],
  body?: string,
): Endpoint<A> {
  return { method, path, params, query, body };
}

/** A JSON map body, or a record with a JSON form. */
export type JsonBody = JsonMap | { toJson(): JsonMap };

export const ENDPOINTS = {
  // finance and purchase
  diamondCashOut: ep<[]>('GET', '/finance/bean/products', []),
  diamonadBeanCashOut: ep<[beans: number, currency: string, valueData: number, paypal_email: string]>(
    'POST',
    '/finance/bean/cashout',
    ['beans', 'currency', 'valueData', 'paypal_email'],
    [
      ['beans', 'beans'],
      ['currency', 'currency'],
      ['value', 'valueData'],
      ['paypal_email', 'paypal_email'],
    ],
  ),
  checkThirdPartyPayment: ep<[]>('GET', '/finance/check/third', []),
  getCoinProducts: ep<[]>('GET', 'finance/coin/products', []),
  myWallet: ep<[]>('GET', '/finance/info', []),
  getLordProducts: ep<[]>('GET', '/finance/lord/products', []),
  diamondTransactions: ep<[type: string, uid: number, skip: number, limit: number]>(
    'GET',
    '/finance/mcn/transactions',
    ['type', 'uid', 'skip', 'limit'],
    [
      ['currency_type', 'type'],
      ['uid', 'uid'],
      ['skip_ms', 'skip'],
      ['limit', 'limit'],
    ],
  ),
  getPWCoinProducts: ep<[]>('GET', '/finance/pw/coin/products', []),
  transactionRecord: ep<[type: string, skip: number, limit: number]>(
    'GET',
    '/finance/transactions',
    ['type', 'skip', 'limit'],
    [
      ['currency_type', 'type'],
      ['skip_ms', 'skip'],
      ['limit', 'limit'],
    ],
  ),
  getVipProducts: ep<[]>('GET', '/finance/vip/products', []),
  checkVipPurchaseInfoAndroid: ep<[orderIds: JsonBody]>('POST', '/purchase/android/subs/show/check', ['orderIds'], [], 'orderIds'),
  useLordProduct: ep<[category: number, pid: number]>(
    'POST',
    '/purchase/bag/lord/product',
    ['category', 'pid'],
    [
      ['category', 'category'],
      ['pid', 'pid'],
    ],
  ),
  checkVipPurchaseInfoIos: ep<[orderIds: JsonBody]>('POST', '/purchase/ios/subs/show/check', ['orderIds'], [], 'orderIds'),
  lordProduce: ep<[productId: string]>('POST', '/purchase/lord/product', ['productId'], [['product_id', 'productId']]),
  sendStoreGift: ep<[uid: number, cid: string]>(
    'POST',
    '/purchase/store/product',
    ['uid', 'cid'],
    [
      ['uid', 'uid'],
      ['cid', 'cid'],
    ],
  ),
  getStoreProducts: ep<[]>('GET', '/purchase/store/products', []),

  // account, social, upload and operation
  getAccountLists: ep<[uids: string, extraFields: string]>(
    'GET',
    'account/list',
    ['uids', 'extraFields'],
    [
      ['uids', 'uids'],
      ['extra_fields', 'extraFields'],
    ],
  ),
  updateLocation: ep<[values: JsonBody]>('POST', '/account/profile', ['values'], [], 'values'),
  getAccountProfile: ep<[uid: number]>('GET', 'account/profile', ['uid'], [['uid', 'uid']]),
  getVipPrivilege: ep<[]>('GET', '/account/user/privilege', []),
  getSocialData: ep<[targetUid: number, uid: number]>(
    'GET',
    '/social/relation/data',
    ['targetUid', 'uid'],
    [
      ['target_uid', 'targetUid'],
      ['uid', 'uid'],
    ],
  ),
  addRelation: ep<[type: string, targetUid: number]>(
    'PUT',
    'social/relation',
    ['type', 'targetUid'],
    [
      ['relation_type', 'type'],
      ['target_uid', 'targetUid'],
    ],
  ),
  deleteRelation: ep<[type: string, targetUid: number]>(
    'DELETE',
    'social/relation',
    ['type', 'targetUid'],
    [
      ['relation_type', 'type'],
      ['target_uid', 'targetUid'],
    ],
  ),
  uploadFileByBytes: ep<[formData: FormData]>('POST', 'tool/file/upload', ['formData'], [], 'formData'),
  profileFeature: ep<[uid: number]>('GET', '/operation/customer/auth', ['uid'], [['uid', 'uid']]),

  // live
  liveSummary: ep<[]>('GET', 'live/summary', []),
  getRoom: ep<[uid: number]>('GET', 'live/rooms', ['uid'], [['uid', 'uid']]),
  getSelfRoom: ep<[]>('GET', '/account/room', []),
  updateRoomInfo: ep<[values: JsonBody]>('POST', '/live/room', ['values'], [], 'values'),
  startLiveRoom: ep<[roomId: string]>('GET', '/live/room/start', ['roomId'], [['room_id', 'roomId']]),
  liveFollowingRooms: ep<[skip: number, limit: number]>(
    'GET',
    '/live/following/rooms',
    ['skip', 'limit'],
    [
      ['skip', 'skip'],
      ['limit', 'limit'],
    ],
  ),
  liveNearbyRooms: ep<[lat: string, lng: string]>(
    'GET',
    '/live/nearby/rooms',
    ['lat', 'lng'],
    [
      ['lat', 'lat'],
      ['lng', 'lng'],
    ],
  ),
  sendDirectMessage: ep<[text: string, uid: number]>(
    'POST',
    '/live/direct/message',
    ['text', 'uid'],
    [
      ['text', 'text'],
      ['uid', 'uid'],
    ],
  ),
  claimProduct: ep<[values: JsonBody]>('POST', '/live/product/claim', ['values'], [], 'values'),
  equipBagItem: ep<[pid: number, category: number, subCategory: number]>(
    'POST',
    '/live/bag/equip',
    ['pid', 'category', 'subCategory'],
    [
      ['pid', 'pid'],
      ['category', 'category'],
      ['sub_category', 'subCategory'],
    ],
  ),
  unEquipBagItem: ep<[category: number, subCategory: number]>(
    'POST',
    '/live/bag/unequip',
    ['category', 'subCategory'],
    [
      ['category', 'category'],
      ['sub_category', 'subCategory'],
    ],
  ),
  checkInVip: ep<[]>('GET', '/live/checkin/vip', []),
  getSensitiveWords: ep<[]>('GET', '/live/keyword/blacklist', []),
  getTeamEarning: ep<[date: string]>('GET', '/live/mcn/salary/report', ['date'], [['date', 'date']]),
  claimInsFollowTask: ep<[]>('GET', '/live/follow/instagram/before', []),
  finishInsFollowTask: ep<[]>('GET', '/live/follow/instagram/after', []),
  goToTiktokTopic: ep<[]>('POST', '/live/share/tiktok', []),

  // posts
  posts: ep<[uid: number, topic: string, skip_ms: number, limit: number]>(
    'GET',
    'post/user/posts',
    ['uid', 'topic', 'skip_ms', 'limit'],
    [
      ['uid', 'uid'],
      ['topic', 'topic'],
      ['skip_ms', 'skip_ms'],
      ['limit', 'limit'],
    ],
  ),
  momentPost: ep<[pid: string]>('GET', '/post/post/page', ['pid'], [['pid', 'pid']]),
  createPost: ep<[data: JsonBody]>('POST', 'post/create', ['data'], [], 'data'),
  deletePost: ep<[pid: string]>('DELETE', '/post/delete', ['pid'], [['pid', 'pid']]),
  momentCommentLike: ep<[obj_id: string, type: string]>(
    'GET',
    '/post/like',
    ['obj_id', 'type'],
    [
      ['obj_id', 'obj_id'],
      ['type', 'type'],
    ],
  ),
  momentCommentUnLike: ep<[obj_id: string, type: string]>(
    'GET',
    '/post/unlike',
    ['obj_id', 'type'],
    [
      ['obj_id', 'obj_id'],
      ['type', 'type'],
    ],
  ),
  momentLikes: ep<[pid: string, skip: number, limit: number]>(
    'GET',
    '/post/like/list',
    ['pid', 'skip', 'limit'],
    [
      ['pid', 'pid'],
      ['skip_ms', 'skip'],
      ['limit', 'limit'],
    ],
  ),
  momentGifts: ep<[pid: string, skip: number, limit: number]>(
    'GET',
    '/post/gift/toplist',
    ['pid', 'skip', 'limit'],
    [
      ['pid', 'pid'],
      ['skip', 'skip'],
      ['limit', 'limit'],
    ],
  ),
  momentNotification: ep<[skip: number, limit: number]>(
    'GET',
    '/post/my/notifications',
    ['skip', 'limit'],
    [
      ['skip_ms', 'skip'],
      ['limit', 'limit'],
    ],
  ),
  momentComments: ep<[pid: string, skip: number, limit: number]>(
    'GET',
    '/post/comment/list',
    ['pid', 'skip', 'limit'],
    [
      ['pid', 'pid'],
      ['skip_ms', 'skip'],
      ['limit', 'limit'],
    ],
  ),
  momentCommentPage: ep<[cid: string]>('GET', '/post/comment/page', ['cid'], [['cid', 'cid']]),
  submitComment: ep<[pid: string, text: string]>(
    'POST',
    '/post/comment/create',
    ['pid', 'text'],
    [
      ['pid', 'pid'],
      ['text', 'text'],
    ],
  ),
  commentDelete: ep<[cid: string]>('DELETE', '/post/comment/delete', ['cid'], [['cid', 'cid']]),
  momentReplyList: ep<[rid: string, skip: number, limit: number]>(
    'POST',
    '/post/reply/list',
    ['rid', 'skip', 'limit'],
    [
      ['rid', 'rid'],
      ['skip_ms', 'skip'],
      ['limit', 'limit'],
    ],
  ),
  momentReplyCreate: ep<[cid: string, to_uid: number, text: string]>(
    'POST',
    '/post/reply/create',
    ['cid', 'to_uid', 'text'],
    [
      ['cid', 'cid'],
      ['to_uid', 'to_uid'],
      ['text', 'text'],
    ],
  ),
  momentReplyDelete: ep<[rid: string]>('DELETE', '/post/reply/delete', ['rid'], [['rid', 'rid']]),

  // video chat
  videoHosts: ep<[]>('GET', '/video/hosts', []),
  videoRecord: ep<[category: number, skipMs: number, limit: number]>(
    'GET',
    '/video/my/records',
    ['category', 'skipMs', 'limit'],
    [
      ['category', 'category'],
      ['skip_ms', 'skipMs'],
      ['limit', 'limit'],
    ],
  ),
  myVistors: ep<[skipMs: number, limit: number]>(
    'GET',
    '/video/my/visitors',
    ['skipMs', 'limit'],
    [
      ['skip_ms', 'skipMs'],
      ['limit', 'limit'],
    ],
  ),
  getVideoSocialList: ep<[uid: string, type: string, skip_ms: number, limit: number]>(
    'GET',
    '/video/relation',
    ['uid', 'type', 'skip_ms', 'limit'],
    [
      ['uid', 'uid'],
      ['relation_type', 'type'],
      ['skip_ms', 'skip_ms'],
      ['limit', 'limit'],
    ],
  ),
  startRandomVideo: ep<[gender: number, local: number]>(
    'GET',
    '/video/random/join',
    ['gender', 'local'],
    [
      ['gender', 'gender'],
      ['local', 'local'],
    ],
  ),
  cancelRandomVideo: ep<[]>('GET', '/video/random/cancel', []),
  timeoutCancelVideo: ep<[vid: string]>('GET', 'video/timeout', ['vid'], [['vid', 'vid']]),
  acceptVideo: ep<[]>('GET', '/video/accept', []),
  rejectVideo: ep<[]>('GET', '/video/reject', []),
  getRecommendProducts: ep<[]>('GET', '/video/coin/product/recommend/v2', []),
} as const;

export type EndpointName = keyof typeof ENDPOINTS;
export type EndpointArgs<K extends EndpointName> = (typeof ENDPOINTS)[K] extends Endpoint<infer A> ? A : never;
