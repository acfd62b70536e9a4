/*
 * Covers the video-chat records: reading them from JSON, the defaults for absent keys, the values
 * derived from their fields, and how they copy, print and write back. Most tests build a record
 * with `fromJson`, either from a small literal that shows one rule or from a named sample, and
 * then ask its getters. Wrong value types must throw `JsonReadError` instead of being converted.
 * No state is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { FilterInfo } from './filter_info';
import { RecommendProduct } from './recommend_product';
import { VideoCall, VideoCallDocument } from './video_call';
import { VideoHost, VideoHosts, titleOf } from './video_host';
import { VideoRecord, VideoRecords } from './video_record';
import { Vistors } from './vistors';
import { expectRoundTrip, sample } from '../codec_test_util';

describe('video-chat records: round trips', () => {
  // Family and name pick the sample, and the last column is the reader it goes through.
  // `VideoCallDocument` appears twice because it has two samples, the second named "Searching".
  it.each([
    ['filter_info', 'FilterInfo', readerOf(FilterInfo)],
    ['recommend_product', 'RecommendProduct', readerOf(RecommendProduct)],
    ['video_call', 'VideoCallDocument', readerOf(VideoCallDocument)],
    ['video_call', 'Searching', readerOf(VideoCallDocument)],
    ['video_host', 'VideoHosts', readerOf(VideoHosts)],
    ['video_record', 'VideoRecords', readerOf(VideoRecords)],
    ['vistors', 'Vistors', readerOf(Vistors)],
  ])('%s %s', (family, name, read) => {
    expectRoundTrip(family, name, read);
  });
});

describe('FilterInfo', () => {
  it('defaults to both genders, worldwide, and copies independently', () => {
    const f = FilterInfo.fromJson({});
    expect(f).toMatchObject({ gender: 0, local: 0, genderText: 'Both', localText: 'Global' });
    const c = f.clone();
    // Both fields are plain numbers, so even a shallow clone is fully independent; contrast the
    // call document below, whose clones share a nested record.
    c.gender = 2;
    c.local = 1;
    expect(f.gender).toBe(0);
    expect([c.genderText, c.localText]).toEqual(['Female', 'Local']);
  });

  it('fails a fractional gender', () => {
    expect(() => FilterInfo.fromJson({ gender: 1.5 })).toThrow(JsonReadError);
  });
});

describe('RecommendProduct', () => {
  it('is kept only when the first offer has a picture', () => {
    expect(RecommendProduct.fromJson(sample('recommend_product', 'RecommendProduct')).isAcceptable).toBe(true);
    // Here `first` exists but has no `img`, which reads as null, so its presence alone is not
    // enough.
    expect(RecommendProduct.fromJson({ first: { product: null } }).isAcceptable).toBe(false);
    // A picture on another offer does not count; only `first` is looked at.
    expect(RecommendProduct.fromJson({ time: { img: 'x' } }).isAcceptable).toBe(false);
  });

  it('writes its nested offers as plain maps', () => {
    const w = RecommendProduct.fromJson(sample('recommend_product', 'RecommendProduct')).toJson();
    const first = w.first as Record<string, unknown>;
    // Nested fields are declared with `deep: true`, so they are written as ordinary objects; a
    // record left in place would have its class's prototype.
    expect(Object.getPrototypeOf(first)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(first.product)).toBe(Object.prototype);
    // An absent offer is written as a null key, not dropped: `toBeNull` would fail on undefined.
    expect(w.time).toBeNull();
  });

  it('fails an offer that is not a map', () => {
    expect(() => RecommendProduct.fromJson({ first: 'x' })).toThrow(JsonReadError);
  });
});

describe('VideoCallDocument', () => {
  it('shows the match page while searching', () => {
    const d = VideoCallDocument.fromJson({});
    expect(d.videoCall).toBeNull();
    expect(d.isShowMatchPage()).toBe(true);
  });

  // Both conditions must hold, type 2 and status 1. A missing type reads as −1 and a missing
  // status as null, so either gap hides the page, unlike a document with no call at all.
  it.each([
    [{ type: 2, status: 1 }, true],
    [{ type: 2, status: 2 }, false],
    [{ status: 1 }, false],
    [{ type: 2 }, false],
    [{ type: 1, status: 1 }, false],
  ])('a call %j shows the match page: %s', (call, shown) => {
    expect(VideoCallDocument.fromJson({ video_call: call }).isShowMatchPage()).toBe(shown);
  });

  // `status` and `myStatus` stay null when absent, so "not sent" remains distinct from 0, while
  // the texts fall back to "".
  it('reads a call with its defaults', () => {
    expect(VideoCall.fromJson({})).toMatchObject({
      vid: '',
      type: -1,
      opName: '',
      opAge: '',
      status: null,
      myStatus: null,
      waitSeconds: 0,
    });
  });

  // Only values above 0 are used as sent: 20 stays 20, while a missing value (read as 0), 0 and −3
  // all become 15.
  it.each([
    [{}, 15],
    [{ wait_seconds: 0 }, 15],
    [{ wait_seconds: 20 }, 20],
    [{ wait_seconds: -3 }, 15],
  ])('waits for the accept of %j for %i seconds', (json, seconds) => {
    expect(VideoCall.fromJson(json).acceptSeconds).toBe(seconds);
  });

  it('clones into a new document holding the same call', () => {
    const d = VideoCallDocument.fromJson(sample('video_call', 'VideoCallDocument'));
    const c = d.clone();
    expect(c).not.toBe(d);
    expect(c.videoCall).toBe(d.videoCall);
    // Written through the copy and visible in the original, because clone copies the reference to
    // the call and not the call itself.
    c.videoCall!.myStatus = 2;
    expect(d.videoCall!.myStatus).toBe(2);
  });

  // The nested call prints through its own `toString`. Both methods name their fields by hand, so
  // a renamed or reordered field changes this text.
  it('prints the pushed document', () => {
    expect(String(VideoCallDocument.fromJson(sample('video_call', 'VideoCallDocument')))).toBe(
      'VideoCallDocument{videoCall: VideoCall{vid: v880001, type: 2, opName: Lena, opAge: 24, ' +
        'opVideoUrl: https://cdn.orbly.test/kelo/videos/100301.mp4, opPhotoUrl: /media/kelo/photos/100301.jpg, ' +
        'opPictureUrl: /media/avatars/100301.jpg, status: 1, myStatus: 0, waitSeconds: 20}}',
    );
    expect(String(VideoCallDocument.fromJson({}))).toBe('VideoCallDocument{videoCall: null}');
  });

  // `op_age` is a text field, so the number 24 is refused and not turned into "24".
  it('fails a call whose age is a number', () => {
    expect(() => VideoCallDocument.fromJson({ video_call: { op_age: 24 } })).toThrow(JsonReadError);
  });
});

describe('VideoHost and VideoRecord', () => {
  // Text and colour rank the flags differently. The text looks at `is_online` first, the colour at
  // the call and room flags, so an offline host marked in a call reads "unavailable" but has the
  // red dot. Grey needs all three flags false.
  it.each([
    [{ is_online: true }, 'Available', 0xff54e038],
    [{ is_online: true, is_incall: true }, 'In Call', 0xffff5151],
    [{ is_online: true, is_inroom: true }, 'Busy', 0xffff5151],
    [{ is_online: false, is_incall: true }, 'unavailable', 0xffff5151],
    [{}, 'unavailable', 0xffaaaaaa],
  ])('a host %j is %j with dot %i', (json, text, color) => {
    const h = VideoHost.fromJson(json);
    expect(h.stateText).toBe(text);
    expect(h.stateColor).toBe(color);
  });

  it('titles with the name and the age', () => {
    // A missing age reads as 0 and is printed; only null or undefined leaves the part after the
    // comma empty, as in the last check.
    expect(VideoHost.fromJson({ name: 'Lena' }).getTitle()).toBe('Lena, 0');
    expect(VideoRecord.fromJson({ name: 'Aiko', age: 27 }).getTitle()).toBe('Aiko, 27');
    expect(titleOf(null, null)).toBe(', ');
  });

  // Only 1 and 2 have colours of their own, and only for 2 are the two colours equal. Status 0 has
  // an empty text but the same colours as 3 to 5.
  it.each([
    [1, 'Missed', 0xffd0021b, 0xfff44334],
    [2, 'Rejected call', 0xffff8c07, 0xffff8c07],
    [3, 'Random match', 0xffffffff, 0xff4a4a4a],
    [4, 'Outgoing call', 0xffffffff, 0xff4a4a4a],
    [5, 'Incoming call', 0xffffffff, 0xff4a4a4a],
    [0, '', 0xffffffff, 0xff4a4a4a],
  ])('show_status %i reads %j with colours %i / %i', (show_status, text, dark, light) => {
    const r = VideoRecord.fromJson({ show_status });
    expect([r.statusText, r.getStateColor(), r.getStateColor2()]).toEqual([text, dark, light]);
  });

  it('reads a record with type −1 and lists as absent', () => {
    expect(VideoRecord.fromJson({})).toMatchObject({ type: -1, show_status: 0, tuid: 0, is_online: false });
    // An absent list is null and not [], so callers have to handle both null and empty.
    expect(VideoHosts.fromJson({}).list).toBeNull();
    expect(VideoRecords.fromJson({}).list).toBeNull();
  });
});

describe('Vistors', () => {
  // With the last check at 20, the visits at 30 and 25 are new while 20 and 10 are earlier. Each
  // section keeps the order of the page, and the null entry lands in neither.
  it('splits the visits at the last check, a visit at that time being earlier', () => {
    const v = Vistors.fromJson({
      list: [{ uid: 1, create_time: 30 }, { uid: 2, create_time: 20 }, null, { uid: 3, create_time: 10 }, { uid: 4, create_time: 25 }],
      check_visit_time: 20,
    });
    expect(v.getNewList().map((x) => x.uid)).toEqual([1, 4]);
    expect(v.getEarlierList().map((x) => x.uid)).toEqual([2, 3]);
    // Each call builds a new array, so its identity cannot be used to tell whether the visits
    // changed.
    expect(v.getNewList()).not.toBe(v.getNewList());
  });

  it('gives two empty sections without a list', () => {
    const v = Vistors.fromJson({});
    expect(v).toMatchObject({ list: null, check_visit_time: 0, more: false });
    // The sections are real empty arrays although `list` itself is null, so they can be looped
    // over without a check.
    expect([v.getNewList(), v.getEarlierList()]).toEqual([[], []]);
  });

  it('splits the sample page', () => {
    const v = Vistors.fromJson(sample('vistors', 'Vistors'));
    expect([v.getNewList().length, v.getEarlierList().length]).toEqual([1, 2]);
    expect(v.list![0]!.getTitle()).toBe('Omar, 31');
  });
});
