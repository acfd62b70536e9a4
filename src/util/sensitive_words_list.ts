// The banned-word list as the observer keeps it. The REST reader may hand over the
// record or its raw JSON map; both become this shape.
export class SensitiveWordsList {
  constructor(readonly datas: (string | null)[]) {}

  toString(): string {
    return `SensitiveWords{sensitiveWords: [${this.datas.map((w) => (w === null ? 'null' : w)).join(', ')}]}`;
  }
}

/** A value with a `datas` list of texts; anything else fails. */
export function toSensitiveWords(value: unknown): SensitiveWordsList {
  if (value instanceof SensitiveWordsList) return value;
  if (value !== null && typeof value === 'object') {
    const datas = (value as { datas?: unknown }).datas;
    if (datas === null || datas === undefined) return new SensitiveWordsList([]);
    if (Array.isArray(datas) && datas.every((w) => w === null || typeof w === 'string')) {
      // a record is kept as it came, so its own text form prints
      if (typeof (value as { toJson?: unknown }).toJson === 'function') return value as SensitiveWordsList;
      return new SensitiveWordsList(datas as (string | null)[]);
    }
  }
  throw new TypeError('SensitiveWords: expected a map with a "datas" list of texts');
}
