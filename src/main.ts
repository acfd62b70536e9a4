// Entry point: learns the edition from the host, sets the process-wide switches, registers
// every page of the edition with the hybrid-navigation container and runs the app frame.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { from, switchMap, type Observable } from 'rxjs';
import { createApp } from './app';
import { PlatformDataManager, readDebugSwitch, START_UP_TIMEOUT_MS } from './channel/platform_data_manager';
import { PlatformLog } from './channel/platform_log';
import { loadObserverReaders } from './channel/platform_observer';
import { setUncaughtErrorHandler } from './channel/uncaught';
import { close as closeContainerOf, hybridContainer, registerPageBuilderLookup } from './container/container';
import { setBuildErrorReporter } from './framework';
import { FlavorHelper, FlavorState, NetSwitches } from './data/flavor';
import { Crashlytics } from './platform/crash';
import { initializeFirebaseApp } from './platform/firebase_app';
import { packageInfo, setHostPackageInfo } from './platform/package_info';
import { setUrlOpener } from './platform/url_launcher';
import { HostBridge, type HostHello } from './channel/host_bridge';
import { DmInbox } from './redux/common_component/dm_inbox';
import { setRemoteValues } from './redux/common_component/remote_values';
import { setAppSettingReader } from './redux/orbly_tube/tube_main_page/app_setting';
import { bindContainerChannel, failHeldContainerCalls, holdContainerCalls, releaseContainerCalls } from './router/container_binding';
import { NavigatorUtils } from './router/route_center';
import { bindSystemBack } from './router/system_back';
import { AppRoutesFactory } from './router/route_factory';
import { ensureToolkitBinding } from './toolkit/binding';
import { runZonedGuarded, setToolkitErrorHandler } from './toolkit/error_zone';
import { setHostInsets, setMetricsRoot } from './toolkit/metrics';
import { holdUntilPainted } from './util/first_paint';
import { GlobalObserver } from './util/global_observer';

/** A stream of (at most) one value, as the host requests give. */
type FirstValueSource<T> = Observable<T> | PromiseLike<T>;

/** What start-up drives. Tests hand in their own; `main` uses the module's real parts. */
export interface StartUpSteps {
  bindToolkit(): void;
  /** Exchanges the protocol version with the host and takes what it says of itself (never fails). */
  greetHost?(): Promise<void>;
  getFlavor(): FirstValueSource<string | null>;
  log(tag: string, message: string): void;
  logWarning(tag: string, message: string): void;
  initializeFirebase(): Promise<void>;
  getDebugModel(): FirstValueSource<Record<string, unknown> | null>;
  isIos14(): FirstValueSource<boolean | null>;
  setDebug(debug: boolean): void;
  /** Reads the edition text; throws when there is none. */
  setFlavor(text: string): void;
  setIsIOS14(value: boolean | null): void;
  setStorageDebug(debug: boolean): void;
  enableCrashCollection(): void;
  routeToolkitErrors(): void;
  buildPagesByFlavor(): void;
  /** Loads the chunks of the pages the first frame shows (settles, never fails). */
  preloadStartPages?(): Promise<void>;
  registerPages(): void;
  runApp(root: HTMLElement): void;
  initRemoteConfig(): void;
  showStartFailure(root: HTMLElement, reason: string): void;
  /** How long to wait for the edition and the debug model (ms). */
  readonly answerTimeoutMs: number;
}

class StartUpError extends Error {
  constructor(
    readonly step: string,
    message: string,
  ) {
    super(message);
    this.name = 'StartUpError';
  }
}

function isThenable<T>(s: FirstValueSource<T>): s is PromiseLike<T> {
  return typeof (s as PromiseLike<T>).then === 'function';
}

/** The first value of a source; fails when it ends without one, fails, or says nothing in time. */
export function firstValue<T>(source: FirstValueSource<T>, timeoutMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const finish = (fn: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      fn();
    };
    const timer = setTimeout(() => finish(() => reject(new StartUpError(what, `no answer to ${what} after ${timeoutMs} ms`))), timeoutMs);
    if (isThenable(source)) {
      source.then(
        (v) => finish(() => resolve(v)),
        (e: unknown) => finish(() => reject(new StartUpError(what, `${what} failed: ${String(e)}`))),
      );
      return;
    }
    const sub = source.subscribe({
      next: (v) => {
        finish(() => resolve(v));
        queueMicrotask(() => sub?.unsubscribe());
      },
      error: (e: unknown) => finish(() => reject(new StartUpError(what, `${what} failed: ${String(e)}`))),
      complete: () => finish(() => reject(new StartUpError(what, `${what} gave no value`))),
    });
  });
}

async function _init(steps: StartUpSteps, flavorText: string | null): Promise<void> {
  const model = await firstValue(steps.getDebugModel(), steps.answerTimeoutMs, 'get_debug_model');
  let debug: boolean;
  try {
    debug = readDebugSwitch(model);
  } catch (e) {
    throw new StartUpError('get_debug_model', e instanceof Error ? e.message : String(e));
  }
  steps.setDebug(debug);
  if (flavorText == null) throw new StartUpError('get_flavor', 'the host gave no edition');
  steps.setFlavor(flavorText);
  // Not awaited: the flag may arrive at any time, also after the frame runs.
  try {
    const ios14 = steps.isIos14();
    const onValue = (value: boolean | null) => {
      steps.setIsIOS14(value ?? null);
      console.log(`isIOS14: ${value ?? 'null'}`);
    };
    if (isThenable(ios14)) ios14.then(onValue, () => {});
    else {
      let got = false;
      const sub = ios14.subscribe({
        next: (v) => {
          if (got) return;
          got = true;
          onValue(v);
          queueMicrotask(() => sub?.unsubscribe());
        },
        error: () => {},
      });
    }
  } catch (e) {
    console.log(`isIOS14 request failed: ${String(e)}`);
  }
  steps.setStorageDebug(debug);
}

/** The start-up order; a failure before the frame runs is logged and shown, never left blank. */
export async function startUp(root: HTMLElement, steps: StartUpSteps): Promise<void> {
  try {
    steps.bindToolkit();
    // Asked together with the edition; its answer is in before anything reads the platform.
    const greeted = steps.greetHost?.();
    const flavorText = await firstValue(steps.getFlavor(), steps.answerTimeoutMs, 'get_flavor');
    await greeted;
    steps.log('flutter_flavor', flavorText == null ? 'null' : String(flavorText));
    await steps.initializeFirebase();
    await _init(steps, flavorText == null ? null : String(flavorText));
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    console.error(`start-up stopped: ${reason}`);
    try {
      steps.logWarning('startup', `start-up stopped: ${reason}`);
    } catch {
      // the host log itself may be what is missing
    }
    steps.showStartFailure(root, reason);
    return;
  }
  steps.enableCrashCollection();
  steps.routeToolkitErrors();
  steps.buildPagesByFlavor();
  // The start page's own chunks arrive before the frame runs, so it shows with no waiting view.
  if (steps.preloadStartPages) await steps.preloadStartPages().catch(() => undefined);
  steps.registerPages();
  steps.runApp(root);
  steps.initRemoteConfig();
}

/** A plain view for a module that could not start. */
export function showStartFailureView(root: HTMLElement, reason: string): void {
  const doc = root.ownerDocument;
  root.replaceChildren();
  const box = doc.createElement('div');
  box.setAttribute('role', 'alert');
  box.dataset.startFailure = '';
  Object.assign(box.style, {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    padding: '24px',
    boxSizing: 'border-box',
    fontFamily: 'sans-serif',
    textAlign: 'center',
    color: '#333',
    background: '#fff',
  });
  const title = doc.createElement('p');
  title.textContent = 'Oops, Something went wrong!';
  title.style.fontSize = '18px';
  const detail = doc.createElement('p');
  detail.textContent = 'The app could not start. Please close it and try again.';
  detail.style.fontSize = '14px';
  const code = doc.createElement('p');
  code.textContent = reason;
  Object.assign(code.style, { fontSize: '11px', color: '#999' });
  box.append(title, detail, code);
  root.append(box);
}

/** The longest start-up waits for the start page's chunks; a slower page shows its loading view. */
const START_PAGES_WAIT_MS = 3_000;

function withinMs(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/** Resolves after the next frame has been painted. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/**
 * Resolves once the browser reports the first contentful paint (a frame that was only scheduled
 * may not be on screen yet); without paint timing, after the next frame.
 */
function afterFirstContentfulPaint(limitMs = 3000): Promise<void> {
  const PO = (globalThis as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (!PO?.supportedEntryTypes?.includes('paint')) return afterFirstFrame();
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new PO((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
    });
    const timer = setTimeout(finish, limitMs);
    observer.observe({ type: 'paint', buffered: true });
  });
}

function idle(fn: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }).requestIdleCallback;
  if (ric) ric(fn, { timeout: 500 });
  else setTimeout(fn, 200);
}

/** Resolves once the first page the host opened is on screen (or after a while without one). */
function afterFirstPagePainted(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      stop();
      clearTimeout(timer);
      void afterFirstContentfulPaint().then(resolve);
    };
    const stop = hybridContainer.subscribe(() => {
      if (hybridContainer.containers.length > 0) finish();
    });
    const timer = setTimeout(finish, 1500);
    if (hybridContainer.containers.length > 0) finish();
  });
}

/** After the first page's paint, once the page has settled (its effects, its first requests): time to load more code. */
function afterFirstPage(painted: Promise<void>): Promise<void> {
  return painted.then(() => new Promise<void>((resolve) => idle(resolve)));
}

/**
 * The switches of the storage managers. Their modules (SQLite, the cloud documents) are not
 * needed for the first frame, so they load right after it; the switches are applied the
 * moment they arrive, before anything can use them. The REST facade reads its switches from
 * `NetSwitches`, which start-up sets directly.
 */
class DeferredSwitches {
  debug: boolean | null = null;
  private _services: Promise<Services> | undefined;
  private _release!: () => void;
  private readonly _released = new Promise<void>((r) => (this._release = r));

  /** The configured services; loading starts once the first frame is up. */
  services(): Promise<Services> {
    return (this._services ??= this._released.then(loadServices).then((m) => {
      this.apply(m);
      return m;
    }));
  }

  apply(m: Services): void {
    if (this.debug !== null) {
      m.FirestoreManager.debug = this.debug;
      m.DBHelper.debug = this.debug;
    }
  }

  startLoading(): void {
    this._release();
    void this.services().catch((e: unknown) => console.error('start-up: services failed to load', e));
  }
}

interface Services {
  DataManager: typeof import('./net/data_manager').DataManager;
  FirestoreManager: typeof import('./util/firestore_manager').FirestoreManager;
  DBHelper: typeof import('./db/db_helper').DBHelper;
  RemoteConfig: typeof import('./util/remote_config').RemoteConfig;
}

async function loadServices(): Promise<Services> {
  const [dm, fm, db, rc] = await Promise.all([
    import('./net/data_manager'),
    import('./util/firestore_manager'),
    import('./db/db_helper'),
    import('./util/remote_config'),
  ]);
  return { DataManager: dm.DataManager, FirestoreManager: fm.FirestoreManager, DBHelper: db.DBHelper, RemoteConfig: rc.RemoteConfig };
}

/** What the host said of itself in "hello" goes over what the page's address or the build gave. */
export function takeHostHello(hello: HostHello): void {
  if (hello.protocol < 1) return;
  if (hello.platform || hello.appVersion || hello.buildNumber) {
    const known = packageInfo();
    setHostPackageInfo({
      platform: hello.platform ?? known.platform,
      version: hello.appVersion ?? known.version,
      buildNumber: hello.buildNumber ?? known.buildNumber,
    });
    FlavorHelper.setPlatform(packageInfo().platform);
  }
  if (hello.insets) setHostInsets(hello.insets);
  if (hello.opensUrls) setUrlOpener((url) => HostBridge.openUrl(url));
}

/** The module's real parts behind the steps. */
function realSteps(): StartUpSteps {
  const switches = new DeferredSwitches();
  let services: Promise<Services> | undefined;
  return {
    answerTimeoutMs: START_UP_TIMEOUT_MS,
    bindToolkit: () => {
      holdContainerCalls();
      ensureToolkitBinding();
      FlavorHelper.setPlatform(packageInfo().platform);
      Crashlytics.setSink((r) => PlatformLog.w('crashlytics', `${r.kind}: ${r.message}${r.stack ? `\n${r.stack}` : ''}`));
    },
    greetHost: async () => {
      // The host may send insets before it answers hello (a phone turned during start-up): they
      // are held until hello's own are taken, and go over them.
      let greeted!: () => void;
      HostBridge.bind({ setInsets: (insets) => setHostInsets(insets) }, new Promise<void>((r) => (greeted = r)));
      try {
        takeHostHello(await HostBridge.hello());
      } finally {
        greeted();
      }
    },
    getFlavor: () => PlatformDataManager.getFlavor(),
    log: (tag, message) => PlatformLog.d(tag, message),
    logWarning: (tag, message) => PlatformLog.w(tag, message),
    initializeFirebase: () => initializeFirebaseApp(),
    getDebugModel: () => PlatformDataManager.getDebugModel(),
    isIos14: () => PlatformDataManager.isIos14(),
    setDebug: (debug) => {
      // DataManager.debug is this value.
      NetSwitches.debug = debug;
      switches.debug = debug;
    },
    setFlavor: (text) => {
      // DataManager.flavor is this value.
      FlavorState.flavor = FlavorHelper.getFlavor(text);
      // No edition then, and the live app's pages: the native team should see why.
      if (FlavorState.flavor == null) PlatformLog.w('flutter_flavor', `get_flavor: unknown edition "${text}"; going on with no edition`);
    },
    setIsIOS14: (value) => {
      // DataManager.isIOS14 is this value.
      NetSwitches.isIOS14 = value;
    },
    setStorageDebug: (debug) => {
      switches.debug = debug;
    },
    enableCrashCollection: () => {
      void Crashlytics.setCrashlyticsCollectionEnabled(true);
    },
    routeToolkitErrors: () => {
      setToolkitErrorHandler((d) => Crashlytics.recordFlutterError(d.error));
      setBuildErrorReporter((error) => Crashlytics.recordFlutterError(error));
    },
    buildPagesByFlavor: () => AppRoutesFactory.buildPagesByFlavor(),
    preloadStartPages: () => withinMs(AppRoutesFactory.preload(AppRoutesFactory.startPaths, true), START_PAGES_WAIT_MS),
    registerPages: () => {
      // A path's builder (and its row of the table) is made when the host first opens it.
      registerPageBuilderLookup((path) => AppRoutesFactory.boostPageOf(path));
      bindContainerChannel();
      bindSystemBack();
      NavigatorUtils.setContainerCloser((uniqueId, result) => closeContainerOf(uniqueId, result));
      services = switches.services();
      // Users of the services before they have loaded wait for them (and their switches).
      setAppSettingReader(() => services!.then((m) => m.FirestoreManager.instance.getAppSetting()));
      GlobalObserver.setSensitiveWordsLoader(() => from(services!).pipe(switchMap((m) => m.DataManager.instance.getSensitiveWords())));
    },
    runApp: (root) => {
      // Pushed direct messages are the account's, not a screen's: taken from before the first shell listens on.
      DmInbox.start();
      setMetricsRoot(root);
      const report = (error: unknown, stack?: string) => Crashlytics.recordError(error, stack);
      setUncaughtErrorHandler((error) => report(error));
      const painted = afterFirstPagePainted();
      // The first frame draws the shell and the start page; their effects, the chunks they ask
      // for and the console lines wait until it is painted.
      holdUntilPainted(painted);
      // The frame and the pages the host opened early are drawn in this task, not one scheduled after the host's next answers.
      runZonedGuarded(() => {
        const app = createRoot(root);
        flushSync(() => {
          app.render(createApp());
          // Pages the host opened early open now, and later ones at once.
          releaseContainerCalls();
        });
      }, report);
      // The container channel takes calls now, whether or not "/" is open.
      HostBridge.ready();
      void afterFirstPage(painted).then(() => {
        switches.startLoading();
        // A value pushed before this asks for the readers itself, and waits for them.
        loadObserverReaders().catch((e: unknown) => console.warn(`the observer's readers did not load: ${String(e)}`));
        // From here on the message store follows every account change, whatever page is open.
        GlobalObserver.bindDatabase();
        void AppRoutesFactory.preload(AppRoutesFactory.shellPaths);
      });
    },
    initRemoteConfig: () => {
      void services!
        .then((m) => {
          setRemoteValues(m.RemoteConfig.instance);
          return m.RemoteConfig.instance.init();
        })
        .catch((e: unknown) => Crashlytics.recordError(e));
    },
    showStartFailure: (root, reason) => {
      failHeldContainerCalls(reason);
      showStartFailureView(root, reason);
    },
  };
}

export async function main(root: HTMLElement = document.getElementById('root') ?? document.body): Promise<void> {
  await startUp(root, realSteps());
}
