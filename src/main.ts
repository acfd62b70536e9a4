// Entry point: learns the edition from the host, sets the process-wide switches, registers
// every page of the edition with the hybrid-navigation container and runs the app frame.
import type { ReactElement } from 'react';
import type { Observable } from 'rxjs';

/** A stream of (at most) one value, as the host requests give. */
export type FirstValueSource<T> = Observable<T> | PromiseLike<T>;

/** What start-up drives. Tests hand in their own; `main` uses the module's real parts. */
export interface StartUpSteps {
  bindToolkit(): void;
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
  registerPages(): void;
  runApp(root: HTMLElement): void;
  initRemoteConfig(): void;
  showStartFailure(root: HTMLElement, reason: string): void;
  /** How long to wait for the edition and the debug model (ms). */
  readonly answerTimeoutMs: number;
}

export class StartUpError extends Error {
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
  if (model == null || typeof model !== 'object') throw new StartUpError('get_debug_model', 'the debug model is not an object');
  const raw = (model as Record<string, unknown>).isDebug;
  if (raw != null && typeof raw !== 'boolean') throw new StartUpError('get_debug_model', `"isDebug" is not a boolean: ${String(raw)}`);
  const debug = raw === true;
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
    const flavorText = await firstValue(steps.getFlavor(), steps.answerTimeoutMs, 'get_flavor');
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

const ANSWER_TIMEOUT_MS = 10_000;

/** The module's real parts behind the steps. */
async function realSteps(): Promise<StartUpSteps> {
  const [
    { PlatformDataManager },
    { PlatformLog },
    { setUncaughtErrorHandler },
    { DataManager },
    { FlavorHelper },
    { FirestoreManager },
    { DBHelper },
    firebase,
    { Crashlytics },
    errorZone,
    framework,
    lifecycle,
    { AppRoutesFactory },
    container,
    { NavigatorUtils },
    { RemoteConfig },
    { packageInfo },
    { setRemoteValues },
    { setAppSettingReader },
    { bindContainerChannel },
    reactDom,
    { createApp },
  ] = await Promise.all([
    import('./channel/platform_data_manager'),
    import('./channel/platform_log'),
    import('./channel/uncaught'),
    import('./net/data_manager'),
    import('./net/flavor'),
    import('./util/firestore_manager'),
    import('./db/db_helper'),
    import('./platform/firebase_app'),
    import('./platform/crash'),
    import('./toolkit/error_zone'),
    import('./framework'),
    import('./toolkit/app_lifecycle'),
    import('./router/route_factory'),
    import('./container/container'),
    import('./router/route_center'),
    import('./util/remote_config'),
    import('./platform/package_info'),
    import('./redux/common_component/remote_values'),
    import('./redux/orbly_tube/tube_main_page/app_setting'),
    import('./router/container_binding'),
    import('react-dom/client'),
    import('./app'),
  ]);
  return {
    answerTimeoutMs: ANSWER_TIMEOUT_MS,
    bindToolkit: () => {
      lifecycle.bindAppLifecycle();
      FlavorHelper.setPlatform(packageInfo().platform);
      Crashlytics.setSink((r) => PlatformLog.w('crashlytics', `${r.kind}: ${r.message}${r.stack ? `\n${r.stack}` : ''}`));
    },
    getFlavor: () => PlatformDataManager.getFlavor(),
    log: (tag, message) => PlatformLog.d(tag, message),
    logWarning: (tag, message) => PlatformLog.w(tag, message),
    initializeFirebase: () => firebase.initializeFirebaseApp(),
    getDebugModel: () => PlatformDataManager.getDebugModel(),
    isIos14: () => PlatformDataManager.isIos14(),
    setDebug: (debug) => {
      DataManager.debug = debug;
    },
    setFlavor: (text) => {
      DataManager.flavor = FlavorHelper.getFlavor(text);
    },
    setIsIOS14: (value) => {
      DataManager.isIOS14 = value;
    },
    setStorageDebug: (debug) => {
      FirestoreManager.debug = debug;
      DBHelper.debug = debug;
    },
    enableCrashCollection: () => {
      void Crashlytics.setCrashlyticsCollectionEnabled(true);
    },
    routeToolkitErrors: () => {
      errorZone.setToolkitErrorHandler((d) => Crashlytics.recordFlutterError(d.error));
      framework.setBuildErrorReporter((error) => Crashlytics.recordFlutterError(error));
    },
    buildPagesByFlavor: () => AppRoutesFactory.buildPagesByFlavor(),
    registerPages: () => {
      container.registerPageBuilders(AppRoutesFactory.boostPages);
      bindContainerChannel();
      NavigatorUtils.setContainerCloser((uniqueId, result) => container.close(uniqueId, result));
      setAppSettingReader(() => FirestoreManager.instance.getAppSetting());
    },
    runApp: (root) => {
      const report = (error: unknown, stack?: string) => Crashlytics.recordError(error, stack);
      setUncaughtErrorHandler((error) => report(error));
      errorZone.runZonedGuarded(() => {
        const app: ReactElement = createApp();
        reactDom.createRoot(root).render(app);
      }, report);
    },
    initRemoteConfig: () => {
      setRemoteValues(RemoteConfig.instance);
      void RemoteConfig.instance.init().catch((e: unknown) => Crashlytics.recordError(e));
    },
    showStartFailure: showStartFailureView,
  };
}

export async function main(root: HTMLElement = document.getElementById('root') ?? document.body): Promise<void> {
  let steps: StartUpSteps;
  try {
    steps = await realSteps();
  } catch (e) {
    console.error('start-up could not load the module', e);
    showStartFailureView(root, e instanceof Error ? e.message : String(e));
    return;
  }
  await startUp(root, steps);
}
