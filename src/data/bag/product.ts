// The product record every kind extends, and the verification mark the account profile
// carries: kept apart from the other kinds so the profile (read in every first frame) does
// not bring the whole catalogue with it.

import { JsonRecord, defineRecord, fieldsOf, type Field, type RecordSchema } from '../codec';
import { recordText } from '../text_form';

// Keys every kind shares.
function common<T extends Product>(categoryDefault = 0) {
  const F = fieldsOf<T>();
  return {
    pid: F.int('pid', 'pid', 0),
    category: F.int('category', 'category', categoryDefault),
    name: F.text('name', 'name', ''),
    thumbnail: F.text('thumbnail', 'thumbnail', ''),
    claimTime: F.int('claim_time', 'claimTime', 0),
    distributeTime: F.int('distribute_time', 'distributeTime', 0),
    isNew: F.bool('new', 'isNew', false),
    limitTime: F.int('limit_time', 'limitTime', 0),
  };
}

/** The common type of every kind, and a concrete record of its own (a nested "product"). */
export class Product extends JsonRecord {
  pid: number | null = null;
  category: number | null = null;
  name: string | null = null;
  thumbnail: string | null = null;
  claimTime: number | null = null;
  distributeTime: number | null = null;
  isNew: boolean | null = null;
  limitTime: number | null = null;

  static readonly schema: RecordSchema<Product> = (() => {
    const c = common<Product>();
    return defineRecord('Product', () => new Product(), [
      c.pid,
      c.category,
      c.name,
      c.thumbnail,
      c.claimTime,
      c.distributeTime,
      c.isNew,
      c.limitTime,
    ]);
  })();

  toString(): string {
    return recordText('Product', [
      ['pid', this.pid],
      ['category', this.category],
      ['name', this.name],
      ['thumbnail', this.thumbnail],
    ]);
  }
}

export function kind<T extends Product>(
  name: string,
  create: () => T,
  fields: (c: ReturnType<typeof common<T>>, F: ReturnType<typeof fieldsOf<T>>) => Field[],
  categoryDefault = 0,
): RecordSchema<T> {
  return defineRecord(name, create, fields(common<T>(categoryDefault), fieldsOf<T>()));
}

export abstract class ResourceProduct extends Product {
  resource: string | null = null;
}

export function resourceText(p: ResourceProduct, name: string): string {
  return recordText(name, [
    ['pid', p.pid],
    ['category', p.category],
    ['name', p.name],
    ['thumbnail', p.thumbnail],
    ['resource', p.resource],
  ]);
}

// Avatar frames, badges and verification marks share one key order.
export const frameLike = <T extends ResourceProduct>(name: string, create: () => T, categoryDefault = 0) =>
  kind<T>(
    name,
    create,
    (c, F) => [
      c.pid,
      c.category,
      c.name,
      c.thumbnail,
      F.text('resource', 'resource', ''),
      c.claimTime,
      c.distributeTime,
      c.isNew,
      c.limitTime,
    ],
    categoryDefault,
  );

/** The verification mark; an absent "category" reads as 5. */
export class VerificationProduct extends ResourceProduct {
  static readonly schema = frameLike('VerificationProduct', () => new VerificationProduct(), 5);
  toString(): string {
    return `[object VerificationProduct]`;
  }
}
