// The remote-config port: the stored parameter values as text.

export interface RemoteConfigPort {
  /** The value's text, or null when the key has no value. */
  getValue(key: string): string | null;
  /** Calls back whenever the held values change; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** The defaults the simulated host and tests serve. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, string>> = {
  create_level_limit: '0',
  diamonds_show_cashout_limit: '0',
  email_address: '',
  feature_first_rchg_rewards: 'false',
};

/** Serves fixed values; `set` changes one and tells the listeners. */
export class DefaultsRemoteConfig implements RemoteConfigPort {
  private readonly _values: Map<string, string>;
  private readonly _listeners = new Set<() => void>();

  constructor(values: Record<string, string | null> = REMOTE_CONFIG_DEFAULTS) {
    this._values = new Map(Object.entries(values).filter((e): e is [string, string] => e[1] !== null));
  }

  getValue(key: string): string | null {
    return this._values.get(key) ?? null;
  }

  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  set(key: string, value: string | null): void {
    if (value === null) this._values.delete(key);
    else this._values.set(key, value);
    for (const l of [...this._listeners]) l();
  }
}
