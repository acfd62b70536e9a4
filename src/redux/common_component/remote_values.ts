// Reads of remote-config values for the shells and the support row. Start-up plugs in the
// process's remote-config wrapper; until then every key reads as having no value.

export interface RemoteValues {
  getInt(key: string): number;
  getString(key: string): string;
}

const _none: RemoteValues = { getInt: () => 0, getString: () => '' };
let _source: RemoteValues = _none;

export function setRemoteValues(source: RemoteValues | null): void {
  _source = source ?? _none;
}

export function remoteInt(key: string): number {
  try {
    return _source.getInt(key);
  } catch (e) {
    console.log(`remote config: ${key} unreadable: ${String(e)}`);
    return 0;
  }
}

export function remoteString(key: string): string {
  try {
    return _source.getString(key);
  } catch (e) {
    console.log(`remote config: ${key} unreadable: ${String(e)}`);
    return '';
  }
}
