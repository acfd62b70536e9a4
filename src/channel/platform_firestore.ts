/*
 * Asks the host for a cloud document by node name and converts the JSON text it answers into typed
 * records. A node pairs the name sent to the host with the converter for its answer, so the fetch
 * and decode steps are shared and a getter only picks a node. The request runs inside a `Single`,
 * which carries the converted value, null, or the error thrown on the way.
 */
import { defineChannel } from './bridge';
import { CHANNELS } from './channel_names';
import { PlatformLog } from './platform_log';
import { Single, NO_VALUE } from './single';
import { isJsonMap, mapNotation, type JsonMap } from './map_notation';
import { HostAnswerError } from './platform_data_manager';
import * as R from '../data/readers';
import { uuidV4 } from '../data/uuid';

/** One cloud document node the host reads for the module. */
class Node<T, N extends string = string> {
  constructor(
    readonly name: N,
    readonly converter?: (answer: JsonMap | null) => T | null,
  ) {}
}

const FirestoreNodes = {
  signInReward: new Node('sign_in_reward', (answer) => {
    // An answer of JSON `null` throws here and reaches the caller as a `HostAnswerError`, whereas
    // {"data": null} passes this check and gives null below.
    if (answer == null) throw new TypeError("the answer is null; no member 'data'");
    const d = answer.data;
    if (d == null) return null;
    return R.readList(d, R.readSignInReward, 'SignInReward');
  }),
} as const;

/**
 * `N` is inferred as the literal name, so this union follows the table and a new node extends it
 * without an edit here.
 */
type NodeName = (typeof FirestoreNodes)[keyof typeof FirestoreNodes]['name'];
/** "get" reads one node; the answer is the JSON text of {"data"}. */
type FirestoreMethods = { get: { args: { session_id: string; node_name: NodeName; params: null }; result: string } };

const channel = defineChannel<FirestoreMethods>(CHANNELS.firestoreProvider);

/** Cloud documents read by the host, by node name. */
export class PlatformFirestore {
  static getSignInReward(): Single<ReturnType<NonNullable<(typeof FirestoreNodes.signInReward)['converter']>>> {
    return PlatformFirestore._fetchAsStream(FirestoreNodes.signInReward);
  }

  private static _fetchAsStream<T>(node: Node<T, NodeName>): Single<T | null> {
    return Single.start(() =>
      PlatformFirestore._fetch(uuidV4(), node).then((reply) => {
        // A reply that is not text ends as `NO_VALUE` and is never parsed.
        if (typeof reply !== 'string') return NO_VALUE;
        return PlatformFirestore._handleResult(node, reply);
      }),
    );
  }

  private static _fetch(sessionId: string, node: Node<unknown, NodeName>): Promise<unknown> {
    return channel().invokeMethod('get', { session_id: sessionId, node_name: node.name, params: null });
  }

  /** Decodes, logs ("firestore") and converts one reply; an unreadable "data" is logged and is the error event. */
  static _handleResult<T>(node: Node<T>, reply: string): T | null {
    // Parsing and the shape check stay outside the `try`, so malformed JSON or a top-level array
    // surfaces as a `SyntaxError`, not as a `HostAnswerError`.
    const decoded: unknown = JSON.parse(reply);
    if (decoded !== null && !isJsonMap(decoded)) throw new SyntaxError(`FormatException: the answer for ${node.name} is not a JSON object`);
    PlatformLog.w('firestore', `handleResult:${reply} map: ${mapNotation(decoded)}`);
    if (!node.converter) return null;
    try {
      return node.converter(decoded as JsonMap | null);
    } catch (e) {
      const err = new HostAnswerError(node.name, e);
      PlatformLog.w('firestore', err.message);
      throw err;
    }
  }
}
