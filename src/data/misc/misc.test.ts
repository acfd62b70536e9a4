/*
 * Exercises the small service records from JSON to getters: what an empty object reads as, which
 * JSON types are refused, and what the getters, copies and text forms give. The shared tables take
 * reader functions so that one test body serves every record; the cases after them call `fromJson`
 * directly. One case replaces the data clock, which is shared state, and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap, readerOf } from '../codec';
import { resetDataClock, setDataClock } from '../clock';
import { DisTime } from './dis_time';
import { Location } from './location';
import { NotificationState } from './notification_state';
import { RoomRecommend } from './room_recommend';
import { SensitiveWords } from './sensitive_words';
import { UploadFile } from './upload_file';
import { expectRoundTrip } from '../codec_test_util';

describe('service records: round trips and empty reads', () => {
  it.each([
    ['sensitive_words', 'SensitiveWords', readerOf(SensitiveWords), { datas: [] }],
    ['upload_file', 'UploadFile', readerOf(UploadFile), { uploaded: false, object_key: '', object_url: '' }],
    ['room_recommend', 'RoomRecommend', readerOf(RoomRecommend), { room_id: null }],
    ['notification_state', 'NotificationState', readerOf(NotificationState), { is_notification_enable: true }],
    ['dis_time', 'DisTime', readerOf(DisTime), { dis_ms: 0 }],
    ['location', 'Location', readerOf(Location), { latitude: null, longitude: null, permissionStatus: '' }],
  ])('%s', (family, name, read, empty) => {
    expectRoundTrip(family, name, read);
    // Comparing the JSON text instead of the objects pins the key order along with the defaults.
    expect(JSON.stringify(read({}))).toBe(JSON.stringify(empty));
  });

  // Nothing is coerced: 'true' is no boolean, 0 is not false and 1.5 is no integer. The 5 inside
  // `datas` shows that list entries are checked too.
  it.each([
    [readerOf(SensitiveWords), { datas: [5] }],
    [readerOf(SensitiveWords), { datas: 'x' }],
    [readerOf(UploadFile), { uploaded: 'true' }],
    [readerOf(RoomRecommend), { room_id: 7 }],
    [readerOf(NotificationState), { is_notification_enable: 0 }],
    [readerOf(DisTime), { dis_ms: 1.5 }],
    [readerOf(Location), { latitude: 38.7 }],
  ] as [(j: unknown) => unknown, JsonMap][])('fails on %j (%#)', (read, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});

describe('service records', () => {
  it('copy the word list, share nothing else', () => {
    const w = SensitiveWords.fromJson({ datas: ['a', null] });
    const c = w.clone();
    c.datas.push('b');
    expect(w.datas).toEqual(['a', null]);
    expect(String(w)).toBe('SensitiveWords{sensitiveWords: [a, null]}');
  });

  // Both conditions are needed. In the second row the missing URL reads as "", so the upload is
  // refused although `uploaded` is true.
  it.each([
    [{ uploaded: true, object_url: 'u' }, true],
    [{ uploaded: true }, false],
    [{ uploaded: false, object_url: 'u' }, false],
  ])('an upload %j is usable: %s', (json, usable) => {
    expect(UploadFile.fromJson(json).isUsable).toBe(usable);
  });

  it('read notifications as enabled unless told otherwise', () => {
    // An explicit null falls back to the default, true, just as a missing key does.
    expect(NotificationState.fromJson({ is_notification_enable: null }).isNotificationEnable).toBe(true);
    expect(NotificationState.fromJson({ is_notification_enable: false }).isNotificationEnable).toBe(false);
    expect(String(NotificationState.fromJson({}))).toBe('NotificationStatus{isNotificationEnable: true}');
  });

  it('treat an empty recommended room as none', () => {
    // The empty string is kept as read, not turned into null, so `hasRoom` has to cover both.
    expect(RoomRecommend.fromJson({ room_id: '' })).toMatchObject({ roomId: '', hasRoom: false });
    expect(RoomRecommend.fromJson({ room_id: 'r1' }).hasRoom).toBe(true);
    expect(String(RoomRecommend.fromJson({ room_id: 'r1' }))).toBe('RoomRecommend{roomId: r1}');
  });

  it('give the server time from the clock offset', () => {
    // A fixed clock makes the default argument of `serverNow` predictable: 10000 − 1500 = 8500.
    // The −200 case passes its own device time and bypasses the clock: 1000 + 200 = 1200.
    setDataClock(() => 10_000);
    try {
      expect(DisTime.fromJson({}).serverNow()).toBe(10_000);
      expect(DisTime.fromJson({ dis_ms: 1500 }).serverNow()).toBe(8_500);
      expect(DisTime.fromJson({ dis_ms: -200 }).serverNow(1_000)).toBe(1_200);
      const empty = new DisTime();
      // A record built directly holds null, whereas one read from {} holds 0; both count as no
      // offset.
      expect(empty.disMs).toBeNull();
      expect(empty.serverNow()).toBe(10_000);
    } finally {
      // Runs even when an expectation throws, so the fixed time can't leak into later tests.
      resetDataClock();
    }
  });

  it('print the location', () => {
    const l = Location.fromJson({ latitude: '38.7223', longitude: '-9.1393' });
    expect(l.permissionStatus).toBe('');
    expect(String(l)).toBe('Location{latitude: 38.7223, longitude: -9.1393, needChangePermission: }');
    expect(String(Location.fromJson({}))).toBe('Location{latitude: null, longitude: null, needChangePermission: }');
  });
});
