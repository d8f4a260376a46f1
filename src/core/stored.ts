// Readers of stored records. What the key-value store holds is outside input too (an older version of the
// app, another writer): a value of another kind than its key's reads as nothing, as a reply of another kind
// does. They take no schema library, so the entry, which reads the token and the user at launch, stays small.

/** Reads a stored value: the record, or undefined when it is of another kind. */
export type StoredReader<T> = (value: unknown) => T | undefined;

const isFinite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const storedText: StoredReader<string> = (value) => (typeof value === 'string' ? value : undefined);

export const storedNumber: StoredReader<number> = (value) => (isFinite(value) ? value : undefined);

/** An id as it was stored, a text or a number. */
export const storedId: StoredReader<string | number> = (value) =>
  typeof value === 'string' || isFinite(value) ? value : undefined;

export const storedBool: StoredReader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** Anything at all (a record kept as the back end sent it). */
export const storedAny: StoredReader<unknown> = (value) => value;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Fields = Record<string, StoredReader<unknown>>;
type Read<F extends Fields> = { [K in keyof F]?: F[K] extends StoredReader<infer T> ? T : never };

/**
 * A record, never a list: it keeps the fields it does not name; a named field of another kind is left out.
 * `T` names the record where the fields it is read by are those the app itself wrote (a copy of a reply it read).
 */
export function storedRecord<F extends Fields>(fields: F): StoredReader<Read<F> & Record<string, unknown>>;
export function storedRecord<T extends object>(fields?: Fields): StoredReader<T>;
export function storedRecord(fields: Fields = {}): StoredReader<Record<string, unknown>> {
  return (value) => {
    if (!isRecord(value)) return undefined;
    const record: Record<string, unknown> = { ...value };
    for (const [name, read] of Object.entries(fields)) {
      if (!(name in record)) continue;
      const field = read(record[name]);
      if (field === undefined) delete record[name];
      else record[name] = field;
    }
    return record;
  };
}

/** A list: one that is no list reads as nothing; the entries that do not fit are left out. */
export function storedList<T>(entry: StoredReader<T>): StoredReader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const out: T[] = [];
    for (const item of value) {
      const read = entry(item);
      if (read !== undefined) out.push(read);
    }
    return out;
  };
}

/** A record of like values by key (one entry per user, say): a value that does not fit is left out. */
export function storedMap<T>(entry: StoredReader<T>): StoredReader<Record<string, T>> {
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, T> = {};
    for (const [key, item] of Object.entries(value)) {
      const read = entry(item);
      if (read !== undefined) out[key] = read;
    }
    return out;
  };
}
