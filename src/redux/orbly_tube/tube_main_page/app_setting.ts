// Reads the cloud document settings/app. Start-up plugs in the cloud-document manager.
import type { FireStoreAppSetting } from '../../../data/firestore/firestore_documents';

type AppSettingReader = () => Promise<FireStoreAppSetting>;

let _reader: AppSettingReader = () => Promise.reject(new Error('the app settings cannot be read yet'));

export function setAppSettingReader(reader: AppSettingReader): void {
  _reader = reader;
}

export function getAppSetting(): Promise<FireStoreAppSetting> {
  return _reader();
}
