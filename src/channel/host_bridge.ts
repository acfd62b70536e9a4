// The bridge's own calls: the protocol version and the host's capabilities at start-up, the ready
// signal, links the host opens, and files the module hands over for the host to read.
import { defineChannel, MissingPluginException, PlatformException, bytesToBase64 } from './bridge';
import { CHANNELS } from './channel_names';
import { isJsonMap } from './map_notation';
import { PlatformLog } from './platform_log';
import { uuidV4 } from '../data/uuid';

export const HOST_BRIDGE_CHANNEL = CHANNELS.hostBridge;

/** The protocol this module speaks; a host that does not know "hello" speaks 0. */
export const PROTOCOL_VERSION = 1;

/** Raw bytes a file travels in: its base64 text is a third longer, well within any WebView's message limit. */
export const FILE_CHUNK_BYTES = 192 * 1024;

export const HELLO_TIMEOUT_MS = 10_000;

interface HostInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** What the host says about itself in its answer to "hello". */
export interface HostHello {
  /** 0 when the host does not know "hello". */
  readonly protocol: number;
  readonly platform?: 'ios' | 'android';
  readonly appVersion?: string;
  readonly buildNumber?: string;
  readonly insets?: Partial<HostInsets>;
  /** The host opens links itself ("open_url"). */
  readonly opensUrls: boolean;
}

export const OLD_HOST: HostHello = { protocol: 0, opensUrls: false };

/** The host's answer to "hello" as it is sent; `readHello` reads it. */
interface HelloAnswer {
  protocol: number;
  platform?: string;
  app_version?: string;
  build_number?: string;
  insets?: Partial<HostInsets>;
  open_url?: boolean;
}

type BridgeMethods = {
  hello: { args: { protocol: number }; result: HelloAnswer };
  ready: { args: { protocol: number }; result: null };
  open_url: { args: { url: string }; result: boolean };
  /** The last chunk's answer names the host's copy; the others answer null. */
  write_file: { args: { file_id: string; name: string; offset: number; data: string; last: boolean }; result: { path: string } | null };
};
type NativeBridgeCalls = { set_insets: { args: Partial<HostInsets>; result: null } };

const channel = defineChannel<BridgeMethods, NativeBridgeCalls>(CHANNELS.hostBridge);

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** Reads the insets of "hello" or "set_insets": finite numbers of CSS pixels, others left out (and logged). */
function readInsets(v: unknown, where: string): Partial<HostInsets> | undefined {
  if (!isJsonMap(v)) return undefined;
  const out: Partial<HostInsets> = {};
  for (const side of ['top', 'bottom', 'left', 'right'] as const) {
    const n = v[side];
    if (typeof n === 'number' && Number.isFinite(n) && n >= 0) out[side] = n;
    else if (n !== undefined)
      console.warn(`[bridge] ${where}: refused the ${side} inset ${JSON.stringify(n)}: not a number of CSS pixels from 0 up`);
  }
  return out;
}

/** The host's copy of a handed-over file: an absolute path without ".." steps, or the reason it is not one. */
function pathFault(path: string): string | null {
  if (!path.startsWith('/')) return 'not an absolute path';
  if (path.split('/').includes('..')) return 'a path with a ".." step';
  return null;
}

/** Why the "path" answered to the last chunk is refused, or null: it goes to "upload" as it is, so it must name the host's own file. */
function refusedPath(path: unknown, name: string): string | null {
  if (typeof path !== 'string' || path === '') return `no "path" for ${name}`;
  const fault = pathFault(path);
  return fault && `the "path" ${JSON.stringify(path)} for ${name} is ${fault}`;
}

/** Reads the host's answer to "hello"; what it leaves out keeps the module's own value. */
export function readHello(answer: unknown): HostHello {
  if (!isJsonMap(answer)) throw new PlatformException('bad-answer', 'hello: the answer is not a map');
  const protocol = answer.protocol;
  if (typeof protocol !== 'number' || !Number.isInteger(protocol) || protocol < 1)
    throw new PlatformException('bad-answer', 'hello: "protocol" is not a positive integer');
  const platform = typeof answer.platform === 'string' ? answer.platform.toLowerCase() : undefined;
  return {
    protocol,
    ...(platform === 'ios' || platform === 'android' ? { platform } : {}),
    ...(text(answer.app_version) ? { appVersion: text(answer.app_version) } : {}),
    ...(text(answer.build_number) ? { buildNumber: text(answer.build_number) } : {}),
    ...(answer.insets !== undefined ? { insets: readInsets(answer.insets, 'hello') } : {}),
    opensUrls: answer.open_url === true,
  };
}

interface NativeCalls {
  /** "set_insets": the safe-area insets changed (CSS pixels). */
  setInsets(insets: Partial<HostInsets>): void;
}

export const HostBridge = {
  /**
   * "hello" {"protocol"}: the first call of start-up. A host without it (an unimplemented
   * answer, an error, no answer in time) is an older one: the module then goes on as before.
   */
  async hello(): Promise<HostHello> {
    try {
      return readHello(await channel().invokeMethod('hello', { protocol: PROTOCOL_VERSION }, { timeoutMs: HELLO_TIMEOUT_MS }));
    } catch (e) {
      if (!(e instanceof MissingPluginException)) console.warn('[bridge] hello failed; going on as with an older host:', e);
      return OLD_HOST;
    }
  },

  /**
   * "ready" {"protocol"}: the container channel takes calls, pages open at once from now on. It
   * does not wait for "/" to be opened: a host may wait for it before opening "/".
   */
  ready(): void {
    channel()
      .invokeMethod('ready', { protocol: PROTOCOL_VERSION })
      .catch((e: unknown) => {
        if (!(e instanceof MissingPluginException)) console.warn('[bridge] the ready signal failed:', e);
      });
  },

  /** "open_url" {"url"}: the host opens the link; its answer says whether it could. */
  async openUrl(url: string): Promise<boolean> {
    const answer: unknown = await channel().invokeMethod('open_url', { url });
    return answer === true;
  },

  /**
   * Hands a file the page holds to the host, in chunks: "write_file" {"file_id", "name",
   * "offset", "data" (base64), "last"}; the answer to the last chunk is {"path"}, a path the
   * host can read. Rejects when the host refuses a chunk or answers no path.
   */
  async handOver(name: string, blob: Blob): Promise<string> {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const fileId = uuidV4();
    for (let offset = 0; ;) {
      const end = Math.min(bytes.length, offset + FILE_CHUNK_BYTES);
      const last = end === bytes.length;
      const answer = await channel().invokeMethod('write_file', {
        file_id: fileId,
        name,
        offset,
        data: bytesToBase64(bytes.subarray(offset, end)),
        last,
      });
      if (last) {
        const path = isJsonMap(answer) ? answer.path : undefined;
        const why = refusedPath(path, name);
        if (why !== null) {
          // The native team reads the device log, not the page's console.
          PlatformLog.w('write_file', `refused the answer: ${why}`);
          throw new PlatformException('bad-answer', `write_file: ${why}`);
        }
        return path as string;
      }
      offset = end;
    }
  },

  /**
   * Handles the host's calls on the bridge channel. Insets sent before `canTake` settles (the host
   * may send them before it answers "hello") are answered at once and held, then handed on in
   * their order when it settles.
   */
  bind(calls: NativeCalls, canTake?: Promise<unknown>): () => void {
    let held: Partial<HostInsets>[] | null = null;
    if (canTake) {
      held = [];
      const release = () => {
        const early = held ?? [];
        held = null;
        for (const insets of early) calls.setInsets(insets);
      };
      canTake.then(release, release);
    }
    channel().setMethodCallHandler((call) => {
      if (call.method === 'set_insets') {
        const insets = readInsets(call.arguments, 'set_insets');
        if (!insets) throw new PlatformException('bad-arguments', 'set_insets: expected {"top", "bottom", "left", "right"}');
        if (held) held.push(insets);
        else calls.setInsets(insets);
        return null;
      }
      throw new MissingPluginException(`no method ${call.method} on ${HOST_BRIDGE_CHANNEL}`);
    });
    return () => {
      held = null;
      channel().setMethodCallHandler(null);
    };
  },
};
