// The result of one upload through the host.

import { JsonRecord, defineRecord, fieldsOf } from '../codec';
import { recordText } from '../text_form';

const F = fieldsOf<UploadFile>();

export class UploadFile extends JsonRecord {
  uploaded = false;
  objectKey = '';
  /** The stored file's public URL. */
  objectUrl = '';

  static readonly schema = defineRecord('UploadFile', () => new UploadFile(), [
    F.bool('uploaded', 'uploaded', false),
    F.text('object_key', 'objectKey', ''),
    F.text('object_url', 'objectUrl', ''),
  ]);

  /** The upload went through and gave a URL (anything else is a refusal). */
  get isUsable(): boolean {
    return this.uploaded && this.objectUrl !== '';
  }

  toString(): string {
    return recordText('UploadFile', [
      ['uploaded', this.uploaded],
      ['objectKey', this.objectKey],
      ['objectUrl', this.objectUrl],
    ]);
  }
}
