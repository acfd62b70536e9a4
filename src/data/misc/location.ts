// The device location and permission state the host pushes ("location"). The
// Related tab sets `permissionStatus` back to "" once it has acted on it.

import { JsonRecord, defineRecord, fieldsOf } from '../codec';

/** The permission status that means granted. */
export const LOCATION_PERMISSION_GRANTED = 'HasPermission';

const F = fieldsOf<Location>();

export class Location extends JsonRecord {
  latitude: string | null = null;
  longitude: string | null = null;
  permissionStatus = '';

  static readonly schema = defineRecord('Location', () => new Location(), [
    F.text('latitude', 'latitude', null),
    F.text('longitude', 'longitude', null),
    F.text('permissionStatus', 'permissionStatus', ''),
  ]);

  toString(): string {
    return `Location{latitude: ${this.latitude}, longitude: ${this.longitude}, needChangePermission: ${this.permissionStatus}}`;
  }
}
