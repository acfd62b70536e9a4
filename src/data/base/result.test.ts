/*
 * Checks the answer envelope from reading through writing to printing. Records come from fromJson
 * or the constructor, and the tests then look at their members, JSON text or thrown error. The
 * payload is compared by identity where it must pass through untouched, and it must be absent from
 * the written form.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../codec';
import { Result, isJsonList, isJsonMap } from './result';
import { sample } from '../codec_test_util';

describe('Result', () => {
  it.each(['Result', 'Refused'])('reads the %s sample and writes msg, code and ms back', (name) => {
    const json = sample('result', name);
    const r = Result.fromJson(json);
    expect(r.data).toBe(json.data);
    // The schema reads data but never writes it, so it is taken out first. Comparing text instead
    // of objects also pins the key order.
    const { data: _data, ...rest } = json;
    expect(JSON.stringify(r)).toBe(JSON.stringify(rest));
  });

  it('reads an empty answer as success without data', () => {
    const r = Result.fromJson({});
    expect(r).toMatchObject({ msg: '', code: 0, ms: 0, data: null });
    expect(r.isSuccess).toBe(true);
    expect(Object.entries(r.toJson())).toEqual([
      ['msg', ''],
      ['code', 0],
      ['ms', 0],
    ]);
  });

  it('keeps data exactly as it came', () => {
    const list = [1];
    const r = Result.fromJson({ code: 205, msg: 'x', data: list });
    expect(r.data).toBe(list);
    expect(r.isSuccess).toBe(false);
    expect(String(r)).toBe('Result{msg: x, code: 205, data: [1]}');
    expect(String(Result.fromJson({ data: { a: 1, b: null } }))).toBe('Result{msg: , code: 0, data: {a: 1, b: null}}');
  });

  it.each([
    [{ code: '0' }, 'code'],
    [{ code: 1.5 }, 'code'],
    [{ msg: 5 }, 'msg'],
    [{ ms: true }, 'ms'],
    [[], ''],
    ['text', ''],
    [null, ''],
  ])('fails on %j', (json, key) => {
    // Without this line a read that did not throw would skip the catch below and pass. The key is
    // '' when the whole value is no map, because that fails before any field is read.
    expect(() => Result.fromJson(json)).toThrow(JsonReadError);
    try {
      Result.fromJson(json);
    } catch (e) {
      expect((e as JsonReadError).key).toBe(key);
    }
  });

  it('checks a named payload type, null always passing', () => {
    expect(Result.fromJson({ data: { a: 1 } }, isJsonMap).data).toEqual({ a: 1 });
    expect(Result.fromJson({ data: null }, isJsonMap).data).toBeNull();
    expect(() => Result.fromJson({ data: [1] }, isJsonMap, 'a map')).toThrow('Result."data": expected a map, got list');
    expect(Result.fromJson({ data: [1] }, isJsonList).data).toEqual([1]);
  });

  it('built from named values leaves the others null', () => {
    const r = new Result({ code: 3, data: 'x' });
    // The constructor applies no schema defaults: an unnamed msg stays null here, while
    // fromJson({}) gives ''.
    expect(r).toMatchObject({ msg: null, code: 3, ms: null, data: 'x' });
    expect(JSON.parse(JSON.stringify(r))).toEqual({ msg: null, code: 3, ms: null });
  });
});
