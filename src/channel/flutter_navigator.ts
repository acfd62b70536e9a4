import { defineChannel, MissingPluginException, PlatformException } from './bridge';
import { CHANNELS } from './channel_names';
import { FlavorState, Flavor } from '../data/flavor';
import { PlatformObserver } from './platform_observer';
import { reportUncaught } from './uncaught';
import { isJsonMap } from './map_notation';

/** What the host's navigation calls do in the module; the app shell supplies these. */
export interface FlutterNavigatorHandlers {
  /** `NavigatorUtils.navigate` with the registering page's context. */
  navigate(route: string, args?: Record<string, unknown>): unknown;
  /** Dispatches `GlobalActionCreator.refreshSelectedIndex(index)` to the selected-tab store. */
  selectTab(index: number): void;
  /** Posts a `CropPicEvent` with the picture's address on the event bus. */
  cropPic(uri: string): void;
  /** Removes every stored preference (`PreferencesManager.getInstance().clear()`). */
  clearPreferences(): Promise<unknown> | unknown;
}

/** Route paths the host can ask for. */
const FlutterRoutes = {
  root: '/',
  mainForTube: '/main',
  taskCenter: '/task_center',
  soundbiteRecord: '/soundbite_record',
  messageChat: '/message/chat/',
} as const;

type Step = { args: null; result: null };
/** The host's calls: each starts a step and answers null; the system back answers whether the module used it. */
type NavigationCalls = {
  '/flutter/discover': Step;
  '/flutter/message': Step;
  '/flutter/task': Step;
  '/flutter/soundbite/record': Step;
  '/flutter/message/chat': { args: { uid: number }; result: null };
  '/flutter/crop/pic': { args: { uri: string }; result: null };
  '/flutter/logout': Step;
  '/flutter/back': { args: null; result: boolean };
};

// The module calls nothing on this channel; the host calls it.
const channel = defineChannel<Record<never, never>, NavigationCalls>(CHANNELS.flutterNavigator);

/** A page's hold on the navigation calls; it ends with the page. */
interface FlutterNavigatorRegistration {
  unsubscribe(): void;
}

// Every page holding the calls, the latest last: the latest one still open takes them, so a call
// never goes to a page that is gone (it would be answered as a step taken that nothing shows).
const _registered: { handlers: FlutterNavigatorHandlers }[] = [];
let _systemBack: (() => boolean) | undefined;

/** The host's system back (Android's back button, the iOS edge swipe). */
const SYSTEM_BACK = '/flutter/back';

function badArgs(method: string, what: string): PlatformException {
  return new PlatformException('bad-arguments', `${method}: ${what}`);
}

function start(step: () => unknown, where: string): void {
  try {
    Promise.resolve(step()).then(undefined, (e: unknown) => reportUncaught(e, where));
  } catch (e) {
    reportUncaught(e, where);
  }
}

/** The handler of the host's calls to navigate the module. */
export class FlutterNavigator {
  /**
   * Installs the handler; a later registration takes the calls over from the earlier ones until
   * it ends. Once every registration has ended the calls are refused as before the first.
   */
  static register(handlers: FlutterNavigatorHandlers): FlutterNavigatorRegistration {
    const entry = { handlers };
    _registered.push(entry);
    channel().setMethodCallHandler((call) => FlutterNavigator.handle(call.method, call.arguments));
    return {
      unsubscribe: () => {
        const i = _registered.indexOf(entry);
        if (i >= 0) _registered.splice(i, 1);
      },
    };
  }

  /**
   * Installs what the system back does (start-up does, before any shell): true when the
   * module used it, false when the host should close the container or leave the app.
   */
  static setSystemBack(handler: (() => boolean) | undefined): void {
    _systemBack = handler;
    channel().setMethodCallHandler((call) => FlutterNavigator.handle(call.method, call.arguments));
  }

  /**
   * Answers null once the step has started; a call with arguments of the wrong kind fails.
   * The system back answers whether the module used it.
   */
  static async handle(method: string, args: unknown): Promise<null | boolean> {
    if (method === SYSTEM_BACK) return _systemBack?.() ?? false;
    const h = _registered.at(-1)?.handlers;
    // No page that navigates is open (none yet, or no longer): as if there were no handler at all.
    if (!h) throw new MissingPluginException(`no handler for ${method}: no page that takes navigation is open`);
    const tube = FlavorState.flavor === Flavor.dazudizud;
    switch (method) {
      case '/flutter/discover':
        start(() => h.navigate(tube ? FlutterRoutes.mainForTube : FlutterRoutes.root), method);
        h.selectTab(0);
        break;
      case '/flutter/message': {
        const kelo = FlavorState.flavor === Flavor.kelo;
        start(() => h.navigate(tube ? FlutterRoutes.mainForTube : FlutterRoutes.root), method);
        h.selectTab(kelo ? 4 : 1);
        break;
      }
      case '/flutter/task':
        start(() => h.navigate(FlutterRoutes.taskCenter), method);
        break;
      case '/flutter/soundbite/record':
        start(() => h.navigate(FlutterRoutes.soundbiteRecord), method);
        break;
      case '/flutter/message/chat': {
        if (!isJsonMap(args) && !(args instanceof Map)) throw badArgs(method, 'expected a map');
        const uid = args instanceof Map ? args.get('uid') : args.uid;
        if (typeof uid !== 'number' || !Number.isFinite(uid)) throw badArgs(method, '"uid" is not a number');
        start(() => h.navigate(FlutterRoutes.messageChat, { uid: Math.trunc(uid) }), method);
        break;
      }
      case '/flutter/crop/pic': {
        const uri = args instanceof Map ? args.get('uri') : isJsonMap(args) ? args.uri : undefined;
        if (typeof uri !== 'string') throw badArgs(method, '"uri" is not a text');
        h.cropPic(uri);
        break;
      }
      case '/flutter/logout':
        start(() => h.clearPreferences(), method);
        // The next account must not see the previous one's pushed data.
        PlatformObserver.reset();
        break;
      default:
        // A host's typo must not read as a step taken.
        throw new MissingPluginException(`no method ${method} on the navigation channel`);
    }
    return null;
  }
}
