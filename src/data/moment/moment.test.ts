/*
 * Covers posts, feed pages, gift notices and the body of a new post. Records are mostly read from
 * small inline objects, while the round trips and a few value checks use the stored samples, so
 * changing a sample can break expectations here. Two properties run through the cases: a wrongly
 * typed value fails the read at whatever depth it sits, and the playback state lives on the object
 * but stays out of its JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { Moment, MomentConentEvent, MomentGift, MomentResult, giftValueText } from './moment';
import { CreatePostRequest, ImageItems } from './create_post_request';
import { SendGiftFromPost } from './send_gift_from_post';
import { expectRoundTrip, sample } from '../codec_test_util';

const post = (json: Record<string, unknown>) => Moment.fromJson(json);

describe('moment records: round trips', () => {
  it.each([
    ['moment', 'MomentResult', readerOf(MomentResult)],
    ['moment', 'MomentGift', readerOf(MomentGift)],
    ['send_gift_from_post', 'SendGiftFromPost', readerOf(SendGiftFromPost)],
  ])('%s %s', (family, name, read) => {
    expectRoundTrip(family, name, read);
  });

  it('writes a new post body in order', () => {
    const json = sample<{ text: string; topic: string; images: { img: string; size: number[] }[]; voice: string; voice_duration: number }>(
      'create_post_request',
      'CreatePostRequest',
    );
    const req = new CreatePostRequest({
      text: json.text,
      topic: json.topic,
      images: json.images.map((i) => new ImageItems({ img: i.img, size: i.size })),
      voice: json.voice,
      voice_duration: json.voice_duration,
    });
    // Compared as text, so the body must keep the sample's key order as well as its values.
    expect(JSON.stringify(req)).toBe(JSON.stringify(json));
  });
});

describe('Moment', () => {
  it('leaves every field absent but the ones sent', () => {
    const m = post({ pid: 'p1' });
    // The schema has 14 fields with `pid` first, hence one value and 13 nulls: absent fields are
    // written as null, not dropped. `playbackStatus` is not in the schema and so is checked
    // separately.
    expect(Object.values(m.toJson())).toEqual(['p1', ...new Array(13).fill(null)]);
    expect(m.playbackStatus).toBeNull();
  });

  it.each([
    [{ like_count: 3.5 }],
    [{ uid: '1' }],
    [{ is_liked: 1 }],
    [{ images: [{ size: [1.5, 2] }] }],
    [{ user: [] }],
    [{ user: { uid: 'x' } }],
  ])('fails on %j, and the whole page with it', (bad) => {
    expect(() => post(bad)).toThrow(JsonReadError);
    // The first post is valid, yet one bad neighbour rejects the page; bad entries are not
    // skipped.
    expect(() => MomentResult.fromJson({ list: [{ pid: 'ok' }, bad], more: true })).toThrow(JsonReadError);
  });

  it('reads the author as an account profile', () => {
    const m = MomentResult.fromJson(sample('moment', 'MomentResult')).list![0]!;
    expect(m.user?.uid).toBe(100101);
    expect(m.images![0]!.size).toEqual([1080, 1350]);
  });

  // Rounding works in tenths of a thousand: 1250 gives floor(1300 / 100) = 13, so "1.3k". 1999
  // gives floor(2049 / 100) = 20 and keeps its decimal as "2.0k", while exactly 2000 takes the
  // whole-thousand branch and shows "2k".
  it.each([
    [999, '999'],
    [1000, '1000'],
    [1001, '1.0k'],
    [1150, '1.2k'],
    [1250, '1.3k'],
    [1500, '1.5k'],
    [1999, '2.0k'],
    [2000, '2k'],
    [12345, '12.3k'],
    [1000000, '1000k'],
    [0, '0'],
    [-5, '-5'],
  ])('shows a gift total of %i as %j', (gift_value, text) => {
    expect(post({ gift_value }).getGiftValue()).toBe(text);
    expect(giftValueText(gift_value)).toBe(text);
  });

  it('shows an absent gift total as 0', () => {
    expect(post({}).getGiftValue()).toBe('0');
  });

  it('clones every field, the playback state too, sharing images and author', () => {
    const m = MomentResult.fromJson(sample('moment', 'MomentResult')).list![1]!;
    // Set by hand because it never comes from JSON; the clone must carry it all the same.
    m.playbackStatus = 'playing';
    const c = m.clone();
    expect(c).toEqual(m);
    // `toBe` checks identity: the clone points at the same array and author, so changing either in
    // place shows in both posts. Plain values such as `like_count` are separate.
    expect(c.images).toBe(m.images);
    expect(c.user).toBe(m.user);
    c.like_count = 999;
    expect(m.like_count).toBe(31);
    expect(JSON.stringify(c)).not.toContain('playing');
  });

  it('keeps the playback state under both names, never in JSON', () => {
    const m = post({ pid: 'p' });
    m.playbackState = 'paused';
    expect(m.playbackStatus).toBe('paused');
    expect(Object.keys(m.toJson())).not.toContain('playbackState');
  });

  // Part seconds are cut off, not rounded: 14800 ms shows 14s, and 999 ms comes to 0 and shows
  // nothing.
  it.each([
    [14800, '14s'],
    [1000, '1s'],
    [999, ''],
    [null, ''],
  ])('shows a voice clip of %j ms as %j', (voice_duration, text) => {
    expect(post({ voice_duration }).voiceSecondsText).toBe(text);
  });

  it('reads a page without list or more as absent', () => {
    expect(MomentResult.fromJson({})).toMatchObject({ list: null, more: null });
  });

  it('has no text form of its own', () => {
    expect(String(post({ pid: 'p' }))).toBe('[object Moment]');
  });
});

describe('gift notices', () => {
  // The empty push has a null value, which `isApplicable` refuses before comparing with 0.
  it.each([
    ['an empty push', {}, false],
    ['a zero value', { pid: 'a', value: 0 }, false],
    ['a negative value', { pid: 'a', value: -4 }, false],
    ['a positive value', { pid: 'a', value: 5 }, true],
  ])('%s is applicable: %s', (_label, json, applicable) => {
    expect(MomentGift.fromJson(json).isApplicable).toBe(applicable);
  });
});

describe('MomentConentEvent', () => {
  it('hands back the post it was built with', () => {
    const m = post({ pid: 'a' });
    const ev = new MomentConentEvent(m, false);
    expect(ev.moment).toBe(m);
    expect(ev.hasDeleted).toBe(false);
  });
});

describe('CreatePostRequest and ImageItems', () => {
  it('writes a text-only post', () => {
    // The last three values come from the field initialisers, since the constructor skips keys
    // left undefined. Reading a body without those keys gives null instead.
    expect(JSON.stringify(new CreatePostRequest({ text: 'hi', topic: 't' }))).toBe(
      '{"text":"hi","topic":"t","images":[],"voice":"","voice_duration":0}',
    );
  });

  it('writes each picture with a null thumbnail', () => {
    const req = new CreatePostRequest({ text: 'x', topic: 't', images: [new ImageItems({ img: 'u', size: [3, 4] })] });
    // The constructor turns the missing `thn` into null; left undefined, the key would vanish from
    // the JSON.
    expect(JSON.parse(JSON.stringify(req)).images).toEqual([{ img: 'u', size: [3, 4], thn: null }]);
  });

  it('prints the console form', () => {
    expect(String(new CreatePostRequest({ text: 'hi', topic: 't', voice: 'v' }))).toBe('CreatePostRequest(hi t v [])');
  });

  it('shows the thumbnail when the picture is missing', () => {
    // An empty `img` counts as missing, so the thumbnail takes over just as it would for null.
    expect(ImageItems.fromJson({ img: '', thn: 't' }).displayUrl).toBe('t');
    expect(ImageItems.fromJson({ img: 'i', thn: 't' }).displayUrl).toBe('i');
    expect(ImageItems.fromJson({})).toMatchObject({ img: null, size: null, thn: null });
  });
});
