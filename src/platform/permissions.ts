// Runtime permissions of the device, as the call start needs them. The WebView hands the page's
// media requests to the host app, so the browser's own permission and media APIs are the port.

export type AppPermission = 'camera' | 'microphone';
/** Only "granted" lets a call go on. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined';

export interface PermissionPort {
  /** One request for the whole list; the status of each, in the list's order. */
  request(permissions: readonly AppPermission[]): Promise<Map<AppPermission, PermissionStatus>>;
}

async function _query(p: AppPermission): Promise<PermissionState | null> {
  try {
    const perms = (globalThis.navigator as Navigator | undefined)?.permissions;
    if (!perms) return null;
    return (await perms.query({ name: p as PermissionName })).state;
  } catch {
    return null;
  }
}

const browserPort: PermissionPort = {
  async request(permissions) {
    const out = new Map<AppPermission, PermissionStatus>();
    const ask: AppPermission[] = [];
    for (const p of permissions) {
      const s = await _query(p);
      if (s === 'granted') out.set(p, 'granted');
      else if (s === 'denied') out.set(p, 'permanentlyDenied');
      else ask.push(p);
    }
    if (ask.length > 0) {
      let granted = false;
      try {
        const media = globalThis.navigator?.mediaDevices;
        if (media) {
          const stream = await media.getUserMedia({ video: ask.includes('camera'), audio: ask.includes('microphone') });
          stream.getTracks().forEach((t) => t.stop());
          granted = true;
        }
      } catch {
        granted = false;
      }
      for (const p of ask) out.set(p, granted ? 'granted' : 'denied');
    }
    return new Map(permissions.map((p) => [p, out.get(p) ?? 'undetermined']));
  },
};

let _port: PermissionPort = browserPort;

export const Permissions = {
  request(permissions: readonly AppPermission[]): Promise<Map<AppPermission, PermissionStatus>> {
    return _port.request(permissions);
  },
  /** The host (or a test) replaces how permissions are asked; null puts the browser's back. */
  setPort(port: PermissionPort | null): void {
    _port = port ?? browserPort;
  },
};
