// What every record gets from its base class: writing through its own class's schema,
// and a shallow copy that keeps the class.
import { describe, expect, it } from 'vitest';
import { JsonRecord, blankRecord, defineRecord, fieldsOf, type RecordSchema } from './codec';
import { DMContent } from './firestore/dm_content';
import { GiftProduct, Product } from './bag/products';

/**
 * `id` starts as null while its schema entry names 0, so a blank record and one filled with
 * defaults can be told apart.
 */
class Nested extends JsonRecord {
  id: number | null = null;
  static readonly schema = defineRecord('Nested', () => new Nested(), [fieldsOf<Nested>().int('id', 'id', 0)]);
}

const B = fieldsOf<Base>();
class Base extends JsonRecord {
  name: string | null = null;
  nested: Nested | null = null;
  /**
   * Left out of the schema like `seen` below, so neither is written to JSON, yet a clone has to
   * carry both.
   */
  tags: (string | null)[] | null = null;
  /** Device-only: not in the schema. */
  seen = false;
  static readonly schema: RecordSchema<Base> = defineRecord('Base', () => new Base(), [
    B.text('name', 'name', ''),
    B.record('nested', 'nested', (j) => Nested.schema.read(j)),
  ]);
}

const S = fieldsOf<Sub>();
class Sub extends Base {
  extra: number | null = null;
  /**
   * Lists `extra` before `name` and leaves out `nested`, which the class still inherits as a
   * field; both choices show up in the written keys.
   */
  static readonly schema = defineRecord('Sub', () => new Sub(), [S.int('extra', 'extra', 0), S.text('name', 'name', '')]);
}

describe('a record from its base class', () => {
  it('writes the keys of its own class, a subclass its own', () => {
    const base = Base.schema.read({ name: 'a', nested: { id: 1 } });
    const sub = Sub.schema.read({ extra: 2, name: 'b' });
    // The exact match also proves that `tags` and `seen` stay out, as a null or false value under
    // either key would fail it.
    expect(JSON.parse(JSON.stringify(base))).toEqual({ name: 'a', nested: { id: 1 } });
    // The order is that of `Sub`'s schema; going through `Base`'s schema would give `name` and
    // `nested` instead.
    expect(Object.keys(sub.toJson())).toEqual(['extra', 'name']);
  });

  it.each([
    ['a record', () => Base.schema.read({ name: 'a', nested: { id: 1 } }), Base],
    ['a subclass', () => Sub.schema.read({ extra: 2, name: 'b' }), Sub],
  ])('copies %s into its own class, device-only members too, nested values shared', (_label, make, cls) => {
    // Each row passes a function, so the record changed below is built fresh for that row.
    const r = make();
    r.seen = true;
    r.tags = ['x'];
    const c = r.clone();
    expect(c).toBeInstanceOf(cls);
    expect(c).not.toBe(r);
    // Compares own fields by value, including the two outside the schema; whether values are
    // shared needs the identity checks that follow.
    expect(Object.entries(c)).toEqual(Object.entries(r));
    expect(c.tags).toBe(r.tags);
    // Only the `Base` row proves sharing here, since `nested` is null on both sides for `Sub`.
    expect(c.nested).toBe(r.nested);
    c.name = 'changed';
    expect(r.name).not.toBe('changed');
  });

  it('keeps the kind of a product through clone and toJson', () => {
    // Typed as the base `Product` on purpose: clone and toJson must go by the object's runtime
    // class, not its declared type.
    const gift: Product = GiftProduct.fromJson({ pid: 7, category: 1, resource: 'r.svga', price: 30 });
    const c = gift.clone();
    expect(c).toBeInstanceOf(GiftProduct);
    expect(c.toJson()).toEqual(gift.toJson());
    expect(c.toJson()).toHaveProperty('resource', 'r.svga');
  });

  it('makes a blank record: every declared field null, as a message that names only its partner', () => {
    // The form the host's delete of a partner's history was built with, key by key.
    const byHand = new DMContent();
    // Walks the instance's own fields, so a field added to `DMContent` is covered without touching
    // this test.
    for (const k of Object.keys(byHand) as (keyof DMContent)[]) (byHand as unknown as Record<string, unknown>)[k] = null;
    const blank = blankRecord(DMContent);
    expect(blank).toBeInstanceOf(DMContent);
    expect(blank).toEqual(byHand);
    blank.targetUid = 5;
    byHand.targetUid = 5;
    // Comparing the text also checks key order, which `toEqual` ignores.
    expect(JSON.stringify(blank)).toBe(JSON.stringify(byHand));
    expect(Object.values(blankRecord(Base).toJson()).every((v) => v === null)).toBe(true);
    // Only schema fields are blanked; `seen` is outside the schema and keeps its initial false.
    expect(blankRecord(Base).seen).toBe(false);
  });
});
