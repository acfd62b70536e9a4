// The module's side of the host's calls, played by the page: the containers the host opened, the
// pages its navigation calls pushed on the main shell, and the answers the module gives. The
// navigation calls go through the module's own handler, so their arguments are checked as there.
import { MethodChannel, MissingPluginException, PlatformException } from '../src/channel/bridge';
import { FlutterNavigator } from '../src/channel/flutter_navigator';
import { HostBridge } from '../src/channel/host_bridge';
import { isJsonMap } from '../src/channel/map_notation';
import { CONTAINER, NAVIGATOR } from './probes';

/** A container the host opened and has not closed. */
export interface OpenContainer {
  readonly uniqueId: string;
  readonly path: string;
}

/** The host's navigation calls, each a known method of the module. */
const NAVIGATION_CALLS = new Set([
  '/flutter/discover',
  '/flutter/message',
  '/flutter/task',
  '/flutter/soundbite/record',
  '/flutter/message/chat',
  '/flutter/crop/pic',
  '/flutter/logout',
  '/flutter/back',
]);

export class Stage {
  /** Open containers, bottom first. */
  readonly containers: OpenContainer[] = [];
  /** Pages the navigation calls pushed on the main shell (the container "/"), by path. */
  readonly shellPages: string[] = [];

  /** Answers the host's calls on the container, navigation and bridge channels from now on. */
  bind(): void {
    new MethodChannel(CONTAINER).setMethodCallHandler((call) => this._container(call.method, call.arguments));
    FlutterNavigator.register({
      navigate: (route) => {
        if (route === '/' || route === '/main') this.shellPages.length = 0;
        else this.shellPages.push(route);
      },
      selectTab: () => undefined,
      cropPic: () => undefined,
      clearPreferences: () => undefined,
    });
    FlutterNavigator.setSystemBack(() => this._back());
    new MethodChannel(NAVIGATOR).setMethodCallHandler((call) => {
      if (!NAVIGATION_CALLS.has(call.method)) throw new MissingPluginException(`no method ${call.method} on ${NAVIGATOR}`);
      return FlutterNavigator.handle(call.method, call.arguments);
    });
    HostBridge.bind({ setInsets: () => undefined });
  }

  /** A snapshot of the open containers. */
  open(): readonly OpenContainer[] {
    return [...this.containers];
  }

  private _container(method: string, args: unknown): null | boolean {
    switch (method) {
      case 'openContainer': {
        if (!isJsonMap(args) || typeof args.path !== 'string' || typeof args.uniqueId !== 'string')
          throw new PlatformException('bad-arguments', 'openContainer: expected {"path", "params", "uniqueId"}');
        this._forget(args.uniqueId);
        this.containers.push({ uniqueId: args.uniqueId, path: args.path });
        return null;
      }
      case 'closeContainer': {
        if (!isJsonMap(args) || typeof args.uniqueId !== 'string')
          throw new PlatformException('bad-arguments', 'closeContainer: expected {"uniqueId", "result"}');
        return this._forget(args.uniqueId);
      }
      default:
        throw new MissingPluginException(`no method ${method} on ${CONTAINER}`);
    }
  }

  private _forget(uniqueId: string): boolean {
    const i = this.containers.findIndex((c) => c.uniqueId === uniqueId);
    if (i < 0) return false;
    if (this.containers[i]!.path === '/') this.shellPages.length = 0;
    this.containers.splice(i, 1);
    return true;
  }

  /** The system back: a page pushed on the shell is popped; a container's only page is the host's to close. */
  private _back(): boolean {
    const top = this.containers[this.containers.length - 1];
    if (top?.path === '/' && this.shellPages.length > 0) {
      this.shellPages.pop();
      return true;
    }
    return false;
  }
}
