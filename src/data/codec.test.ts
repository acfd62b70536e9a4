/*
 * Exercises the record codec through two small record classes, then the text forms used for
 * printing. Sample nests Inner both as a single record and as list elements, so one read runs
 * through the field loop, the list loop and the nested reader. The tests cover defaults, write
 * order, strict kinds and Map input, and finish with the key converters, which work on plain
 * documents without any schema.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  JsonRecord,
  NEW_LIST,
  NEW_MAP,
  defineRecord,
  el,
  fieldsOf,
  readRecordList,
  textKeyListMaps,
  textKeyMapValues,
  type JsonMap,
  readerOf,
} from './codec';
import { realText, recordText, schemaText, textForm } from './text_form';

class Inner extends JsonRecord {
  id: number | null = null;
  static readonly schema = defineRecord('Inner', () => new Inner(), [fieldsOf<Inner>().int('id', 'id', 0)]);
  toJson(): JsonMap {
    return Inner.schema.write(this);
  }
}

/**
 * Must be set before the class below, whose static schema uses it as soon as the class is
 * evaluated. Sample serves only as a type here, so naming it early is harmless.
 */
const F = fieldsOf<Sample>();
/**
 * Every declared member starts as null, which differs from most read defaults (count: null when
 * constructed, -1 when read from {}). That lets the tests tell a new record from a read one.
 * deviceOnly is not in the schema, so reads and writes pass it by.
 */
class Sample extends JsonRecord {
  name: string | null = null;
  count: number | null = null;
  ratio: number | null = null;
  on: boolean | null = null;
  tags: (string | null)[] | null = null;
  inners: (Inner | null)[] | null = null;
  inner: Inner | null = null;
  extra: JsonMap | null = null;
  ordered: Map<string, unknown> | null = null;
  any: unknown = null;
  deviceOnly = 7;
  /**
   * readerOf(Inner) looks at Inner's schema right here, so Inner has to be defined first. Only
   * inner is deep; inners is written as a list still holding the Inner objects.
   */
  static readonly schema = defineRecord('Sample', () => new Sample(), [
    F.text('name', 'name', ''),
    F.int('count', 'count', -1),
    F.real('ratio', 'ratio', 0),
    F.bool('on', 'on', false),
    F.list('tags', 'tags', el.text, NEW_LIST),
    F.list('inners', 'inners', el.record(readerOf(Inner)), null),
    F.record('inner', 'inner', readerOf(Inner), { deep: true }),
    F.map('extra', 'extra', NEW_MAP),
    F.map('ordered', 'ordered', null, { keepMap: true }),
    F.raw('any', 'any'),
  ]);
  toJson(): JsonMap {
    return Sample.schema.write(this);
  }
}

describe('record codec', () => {
  it('reads absent and null keys as the defaults', () => {
    for (const json of [{}, { name: null, count: null, ratio: null, on: null, tags: null, inners: null, extra: null }]) {
      const s = Sample.fromJson(json);
      expect(s).toMatchObject({ name: '', count: -1, ratio: 0, on: false, tags: [], inners: null, inner: null, extra: {} });
    }
    // fresh defaults per read, never shared
    expect(Sample.fromJson({}).tags).not.toBe(Sample.fromJson({}).tags);
  });

  it('writes every key in declaration order, nulls included, never device-only fields', () => {
    const s = new Sample();
    s.count = 3;
    // Compares the key list because toEqual on objects ignores order. deviceOnly would show up
    // here if it were written.
    expect(Object.keys(s.toJson())).toEqual(['name', 'count', 'ratio', 'on', 'tags', 'inners', 'inner', 'extra', 'ordered', 'any']);
    expect(JSON.parse(JSON.stringify(s))).toEqual({
      name: null,
      count: 3,
      ratio: null,
      on: null,
      tags: null,
      inners: null,
      inner: null,
      extra: null,
      ordered: null,
      any: null,
    });
  });

  it('round-trips a full sample unchanged', () => {
    const json = {
      name: 'a',
      count: 2,
      ratio: 1.5,
      on: true,
      tags: ['x', null],
      inners: [{ id: 1 }, null],
      inner: { id: 2 },
      extra: { k: [1] },
      ordered: { b: 1, a: 2 },
      any: [{ z: 1 }],
    };
    const s = Sample.fromJson(json);
    expect(s.inners![0]).toBeInstanceOf(Inner);
    expect(s.inners![1]).toBeNull();
    expect(s.ordered).toBeInstanceOf(Map);
    // JSON.stringify calls toJSON on the Inner objects left in inners. The ordered member is a Map
    // and is turned back into an object in entry order, so b stays ahead of a.
    expect(JSON.stringify(s)).toBe(JSON.stringify(json));
    expect(s.toJson().inner).toEqual({ id: 2 }); // deep: its own map
  });

  // Columns are label, input, reported key and expected kind. A list element is reported with its
  // zero-based index, as in tags[1], but a failure inside a nested record carries only that
  // record's own key: id, not inner.id. 2 ** 60 is a whole number yet exceeds 2 ** 53 - 1, so it
  // is refused.
  it.each([
    ['text', { name: 5 }, 'name', 'text'],
    ['integer given a real', { count: 5.5 }, 'count', 'an integer'],
    ['integer beyond the safe range', { count: 2 ** 60 }, 'count', 'an integer'],
    ['integer given text', { count: '5' }, 'count', 'an integer'],
    ['real given text', { ratio: '1' }, 'ratio', 'a number'],
    ['boolean given 1', { on: 1 }, 'on', 'a boolean'],
    ['list given a map', { tags: {} }, 'tags', 'a list'],
    ['list element', { tags: ['a', 3] }, 'tags[1]', 'text'],
    ['record element', { inners: [5] }, 'inners[0]', 'a map'],
    ['nested record', { inner: [] }, 'inner', 'a map'],
    ['inside a nested record', { inner: { id: 'x' } }, 'id', 'an integer'],
    ['map', { extra: 'x' }, 'extra', 'a map'],
  ])('fails the whole read on a wrong kind: %s', (_label, json, key, expected) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // test passing unnoticed.
    let err: unknown;
    try {
      Sample.fromJson(json);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(JsonReadError);
    expect((err as JsonReadError).key).toBe(key);
    expect((err as JsonReadError).expected).toBe(expected);
    expect((err as JsonReadError).message).toContain(`"${key}"`);
  });

  it('accepts a whole number for an integer and any number for a real', () => {
    expect(Sample.fromJson({ count: 5, ratio: 5 })).toMatchObject({ count: 5, ratio: 5 });
  });

  it('fails on a top-level value that is not a map', () => {
    // Null means "use the default" only for a field; as the whole input it is an error. The key is
    // '' then, so the message names just the record.
    for (const v of [null, undefined, [], 'x', 3]) expect(() => Sample.fromJson(v)).toThrow(/Sample: expected a map/);
  });

  it('takes Map input only with text keys', () => {
    expect(Sample.fromJson(new Map([['count', 4]])).count).toBe(4);
    // A number key is not converted to text: a single one fails the whole read.
    expect(() => Sample.fromJson(new Map<unknown, unknown>([[1, 4]]))).toThrow(JsonReadError);
  });

  it('reads a written map that still holds record objects', () => {
    // Since inners is not deep, toJson() returns a list with a live Inner in it. The second read
    // accepts it because a JsonRecord is first turned into its written map.
    const s = Sample.fromJson({ inners: [{ id: 4 }], count: 1 });
    const again = Sample.fromJson(s.toJson());
    expect(again.inners![0]!.id).toBe(4);
    expect(Inner.fromJson(new Inner()).id).toBe(0); // written null reads as the default
  });

  it('reads a top-level list of records keeping null elements', () => {
    const list = readRecordList([{ id: 1 }, null], readerOf(Inner), 'Inner list');
    expect(list[0]?.id).toBe(1);
    expect(list[1]).toBeNull();
    expect(() => readRecordList({}, readerOf(Inner), 'Inner list')).toThrow(JsonReadError);
  });

  it('turns nested maps into text-keyed maps one level deep', () => {
    // The outer key 1 should become '1', while key 2, one level further down, should stay a
    // number.
    const inner = new Map<unknown, unknown>([[1, new Map([[2, 'deep']])]]);
    const doc = new Map<unknown, unknown>([
      ['list', [inner, 3]],
      ['top', new Map([[5, 'x']])],
    ]);
    const converted = textKeyListMaps(doc) as Map<string, unknown>;
    const first = (converted.get('list') as unknown[])[0] as Map<string, unknown>;
    expect([...first.keys()]).toEqual(['1']);
    expect([...(first.get('1') as Map<unknown, unknown>).keys()]).toEqual([2]); // one level only
    expect([...(converted.get('top') as Map<unknown, unknown>).keys()]).toEqual([5]); // top-level maps untouched
    // The opposite rule to textKeyListMaps: maps that are direct values get text keys (7 becomes
    // '7'), and maps inside a list keep theirs (8 stays 8).
    const gift = textKeyMapValues(
      new Map<unknown, unknown>([
        ['from', new Map([[7, 'a']])],
        ['list', [new Map([[8, 'b']])]],
      ]),
    );
    const g = gift as Map<string, unknown>;
    expect([...(g.get('from') as Map<string, unknown>).keys()]).toEqual(['7']);
    expect([...((g.get('list') as unknown[])[0] as Map<unknown, unknown>).keys()]).toEqual([8]);
  });
});

describe('text forms', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['a', 'a'],
    [3, '3'],
    [true, 'true'],
    [['a', null, 2], '[a, null, 2]'],
    [[], '[]'],
    [{ k: 1, j: [null] }, '{k: 1, j: [null]}'],
    [new Map<unknown, unknown>([[1, 'x']]), '{1: x}'],
  ])('%j prints as %s', (v, text) => {
    expect(textForm(v)).toBe(text);
  });

  it('prints reals with ".0" and records by their own text or a generic one', () => {
    expect(realText(12)).toBe('12.0');
    expect(realText(12.5)).toBe('12.5');
    expect(realText(null)).toBe('null');
    // The outer brackets come from the list, the inner ones from the record's generic toString,
    // which takes the name from its schema.
    expect(textForm([new Inner()])).toBe('[[object Inner]]');
    expect(
      recordText('R', [
        ['a', null],
        ['b', [1]],
      ]),
    ).toBe('R{a: null, b: [1]}');
    // A ratio read as 3 is the same number as an integer 3, which textForm prints as '3'. Only the
    // field's kind in the schema can call for '3.0'.
    const s = Sample.fromJson({ ratio: 3 });
    expect(schemaText(Sample.schema, s)).toContain('ratio: 3.0');
  });
});
