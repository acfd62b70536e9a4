// The module's reader of the remote-config values, read as text and converted here.
import { BehaviorSubject } from 'rxjs';
import { remoteConfigPort } from '../platform/firebase_app';
import type { RemoteConfigPort } from '../platform/remote_config_port';

/** Whole numbers as integer readers take them: optional sign, decimal or 0x hex, outer blanks ignored. */
function parseIntText(text: string): number | null {
  const t = text.trim();
  let n: number;
  if (/^[+-]?\d+$/.test(t)) n = Number(t);
  else if (/^[+-]?0x[0-9a-f]+$/i.test(t)) n = (t.startsWith('-') ? -1 : 1) * parseInt(t.replace(/^[+-]/, '').slice(2), 16);
  else return null;
  return Number.isSafeInteger(n) ? n : null;
}

export class RemoteConfig {
  private static _instance: RemoteConfig | null = null;
  /** The service instance, once `init` has it. */
  private _service: BehaviorSubject<RemoteConfigPort | null> | null = null;
  private _unsubscribe: (() => void) | null = null;
  private _markReady!: () => void;
  /** Resolves once `init` holds the service instance: values read before it are the defaults. */
  readonly ready: Promise<void> = new Promise((resolve) => (this._markReady = resolve));

  /** Gives the one wrapper of the process. */
  constructor() {
    if (RemoteConfig._instance) return RemoteConfig._instance;
    RemoteConfig._instance = this;
  }

  static get instance(): RemoteConfig {
    return RemoteConfig._instance ?? new RemoteConfig();
  }

  /** Completes when the service instance is held; start-up does not wait for it. */
  async init(portSource: () => Promise<RemoteConfigPort> = remoteConfigPort): Promise<void> {
    const port = await portSource();
    this._unsubscribe?.();
    this._service = new BehaviorSubject<RemoteConfigPort | null>(port);
    const subject = this._service;
    this._unsubscribe = port.onChange(() => subject.next(port));
    this._markReady();
  }

  /** Whether `init` holds the service instance. */
  get isReady(): boolean {
    return this._service !== null;
  }

  private _text(key: string): string | null {
    const port = this._service?.value;
    if (!port) return null;
    try {
      return port.getValue(key);
    } catch (e) {
      console.warn(`RemoteConfig: ${key} not readable`, e);
      return null;
    }
  }

  /** The value as an integer; 0 when absent or not a whole number. */
  getInt(key: string): number {
    const t = this._text(key);
    return t === null ? 0 : (parseIntText(t) ?? 0);
  }

  getString(key: string): string {
    return this._text(key) ?? '';
  }

  /** True only for the text "true" in any case. */
  getBool(key: string): boolean {
    const t = this._text(key);
    return t !== null && t.toLowerCase() === 'true';
  }

  /** Tests: forget the held service instance. */
  static resetForTest(): void {
    const i = RemoteConfig._instance;
    i?._unsubscribe?.();
    RemoteConfig._instance = null;
  }
}
