// Start-up of the devhost page: settings from the query string, the in-page host, then the module.
import { ACCOUNTS, Channels, FLAVORS, type AccountKind, type Flavor } from '../channels';
import {
  createSimulatedHost,
  type SimulatedHost,
  type HostAnswer,
  type DirectMessageBurst,
  type HostCall,
  type HostOutgoing,
} from '../host';
import { inMemoryCloud, installInMemoryCloud } from '../../src/platform/firebase_app';
import { MemoryFirestore } from '../../src/platform/firestore_memory';
import { seedBag } from '../sample/bag';
import type { FaultKind, FaultSpec, LoggedRequest } from '../backend/handler';

export interface StartSettings {
  flavor: Flavor;
  account: AccountKind;
  debug: boolean;
  /** The module page the host opens once the module has started ("" opens none). */
  route: string;
  /** Parameters of that page (JSON in the query string). */
  params: Record<string, unknown>;
  isIos14: boolean;
  /** The phone's platform, told to the module in the answer to "hello". */
  platform: 'ios' | 'android';
}

export function readSettings(search: string): StartSettings {
  const q = new URLSearchParams(search);
  const flavor = q.get('flavor') as Flavor | null;
  const account = q.get('account') as AccountKind | null;
  let params: Record<string, unknown> = {};
  try {
    const p: unknown = JSON.parse(q.get('params') ?? '{}');
    if (p && typeof p === 'object' && !Array.isArray(p)) params = p as Record<string, unknown>;
  } catch {
    console.error('[devhost] "params" is not a JSON object; opening with {}');
  }
  return {
    flavor: flavor && FLAVORS.includes(flavor) ? flavor : 'orbly',
    account: account && ACCOUNTS.includes(account) ? account : 'signed-in',
    debug: q.get('debug') !== '0' && q.get('debug') !== 'false',
    route: q.has('route') ? (q.get('route') ?? '') : '/',
    params,
    isIos14: q.get('ios14') === '1',
    platform: q.get('platform') === 'ios' ? 'ios' : 'android',
  };
}

/** The "remote" query parameter: a JSON map of remote-config values as texts; null when absent or unreadable. */
export function readRemoteValues(search: string): Record<string, string> | null {
  const text = new URLSearchParams(search).get('remote');
  if (text == null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('not a JSON object');
    return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, String(x)]));
  } catch {
    console.error('[devhost] "remote" is not a JSON object; using the defaults');
    return null;
  }
}

export function settingsQuery(s: Partial<StartSettings>): string {
  const q = new URLSearchParams();
  if (s.flavor) q.set('flavor', s.flavor);
  if (s.account) q.set('account', s.account);
  if (s.debug !== undefined) q.set('debug', s.debug ? '1' : '0');
  if (s.route !== undefined) q.set('route', s.route);
  if (s.params && Object.keys(s.params).length) q.set('params', JSON.stringify(s.params));
  if (s.isIos14) q.set('ios14', '1');
  if (s.platform === 'ios') q.set('platform', 'ios');
  return `?${q.toString()}`;
}

/** A plain copy of a log entry that can cross into a test runner. */
function plain<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

/** What the page offers scripts and browser checks as `window.devhost`. */
export interface DevhostApi {
  readonly host: SimulatedHost;
  readonly settings: StartSettings;
  readonly channels: typeof Channels;
  /** Resolves once `main()` has returned and the start page was asked for. */
  readonly ready: Promise<void>;
  readonly started: boolean;
  /** Set when start-up threw. */
  readonly startError: string | null;
  /** Set when the module refused to open the start page. */
  readonly routeError: string | null;
  calls(): HostCall[];
  callsTo(channel: string, method?: string): HostCall[];
  outgoing(): HostOutgoing[];
  waitForCall(channel: string, method?: string, timeoutMs?: number): Promise<HostCall>;
  push(type: string, data: unknown): void;
  /** Pushes direct messages in bursts (`SimulatedHost.pushDirectMessages`). */
  pushDirectMessages(opts?: DirectMessageBurst): Promise<unknown[]>;
  answerNext(channel: string, method: string, answer: HostAnswer): void;
  callModule(method: string, args?: unknown, channel?: string): Promise<unknown>;
  openContainer(path: string, params?: Record<string, unknown>, uniqueId?: string): Promise<string>;
  closeContainer(uniqueId: string, result?: Record<string, unknown> | null): Promise<unknown>;
  /** The system back (the Back button, Escape, the browser's back): what took it. */
  back(): Promise<'module' | 'closed' | 'left'>;
  /** Times a back the module did not use left the app. */
  readonly appLeft: number;
  signIn(account: AccountKind): void;
  /** Reloads the page with new settings: every start is clean. */
  restart(s: Partial<StartSettings>): void;
  backend: {
    fail(next: FaultKind | FaultSpec): Promise<void>;
    reset(): Promise<void>;
    requests(): Promise<LoggedRequest[]>;
  };
}

async function control(path: string, body?: unknown): Promise<Response> {
  const res = await fetch(
    `/__backend/${path}`,
    body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  if (!res.ok) throw new Error(`back-end control ${path} failed: ${res.status}`);
  return res;
}

export function createDevhost(settings: StartSettings, startModule: () => Promise<void>): DevhostApi {
  const host = createSimulatedHost({
    flavor: settings.flavor,
    account: settings.account,
    debug: settings.debug,
    isIos14: settings.isIos14,
    platform: settings.platform,
  });
  host.install();
  // Cloud documents come from memory here, with the sample bag of the signed-in user.
  seedBag((inMemoryCloud() ?? installInMemoryCloud(new MemoryFirestore())).firestore, host.world.uid);
  // A script may prepare the host before the module starts (answers for start-up, faults).
  const before = (globalThis as { devhostBeforeStart?: (h: SimulatedHost) => void }).devhostBeforeStart;
  if (typeof before === 'function') {
    try {
      before(host);
    } catch (e) {
      console.error('[devhost] devhostBeforeStart failed:', e);
    }
  }
  let started = false;
  let startError: string | null = null;
  let routeError: string | null = null;
  const ready = (async () => {
    try {
      await startModule();
      started = true;
      if (settings.route) {
        await host.openContainer(settings.route, settings.params).catch((e: unknown) => {
          routeError = e instanceof Error ? e.message : String(e);
          console.error('[devhost] the start page did not open:', routeError);
        });
      }
    } catch (e) {
      startError = e instanceof Error ? e.message : String(e);
      console.error('[devhost] start-up failed:', e);
    }
  })();
  return {
    host,
    settings,
    channels: Channels,
    ready,
    get started() {
      return started;
    },
    get startError() {
      return startError;
    },
    get routeError() {
      return routeError;
    },
    calls: () => plain(host.calls),
    callsTo: (c, m) => plain(host.callsTo(c, m)),
    outgoing: () => plain(host.outgoing),
    waitForCall: (c, m, t) => host.waitForCall(c, m, { timeoutMs: t }).then(plain),
    push: (t, d) => host.push(t, d),
    pushDirectMessages: (o) => host.pushDirectMessages(o).then(plain),
    answerNext: (c, m, a) => host.answerNext(c, m, a),
    callModule: (m, a, c) => host.callModule(m, a ?? null, c),
    openContainer: (p, params, id) => host.openContainer(p, params, id),
    closeContainer: (id, r) => host.closeContainer(id, r ?? null),
    back: () => host.systemBack(),
    get appLeft() {
      return host.appLeft;
    },
    signIn: (a) => host.signIn(a),
    restart: (s) => {
      location.search = settingsQuery({ ...settings, ...s });
    },
    backend: {
      fail: async (next) => void (await control('fail', typeof next === 'string' ? { kind: next } : next)),
      reset: async () => void (await control('reset', {})),
      requests: async () => (await (await control('requests')).json()) as LoggedRequest[],
    },
  };
}
