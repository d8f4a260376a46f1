// Readers of back-end replies. A reply is outside input: a field of the wrong kind reads as its empty
// value and a list entry that is no record is dropped, so a malformed reply never blanks a page.
// Every field of a reply schema is built from these readers (or is `v.optional`), so reading never throws.
// The readers are marked free of side effects, so a schema no code uses is left out of the build.
import * as v from 'valibot';

export { v };

type AnySchema = v.GenericSchema<unknown, unknown>;

const finite = v.pipe(v.number(), v.finite());
const numeric = v.pipe(v.string(), v.trim(), v.regex(/^-?(\d+\.?\d*|\.\d+)$/), v.transform(Number));
const anyText = v.pipe(v.union([v.string(), finite]), v.transform(String));
const anyNumber = v.union([finite, numeric]);

/** A text; a number reads as its digits; anything else (also a missing field) as `empty`. */
/* @__NO_SIDE_EFFECTS__ */
export const text = (empty = '') => v.fallback(anyText, empty);

/** A number; a numeric text ("60") reads as its number; anything else as `empty`. */
/* @__NO_SIDE_EFFECTS__ */
export const num = (empty = 0) => v.fallback(anyNumber, empty);

/** A text or number the back end may leave out: missing or of another kind reads as undefined. */
/* @__NO_SIDE_EFFECTS__ */
export const optText = () => v.fallback(v.optional(anyText), undefined);
/* @__NO_SIDE_EFFECTS__ */
export const optNum = () => v.fallback(v.optional(anyNumber), undefined);

/** A text or number kept as sent (flags and figures compared loosely); anything else reads as undefined. */
/* @__NO_SIDE_EFFECTS__ */
export const asSent = () => v.fallback(v.optional(v.union([v.string(), finite])), undefined);

/** An id as the back end sends it (number or text), kept as sent; anything else reads as undefined. */
/* @__NO_SIDE_EFFECTS__ */
export const id = () => asSent();

/**
 * An id an entry cannot do without (a question's): an entry missing it does not fit, so a list drops it.
 * Only for list entries or `v.safeParse`: `read` of a record needing one would have no empty value.
 */
/* @__NO_SIDE_EFFECTS__ */
export const key = () => v.union([v.string(), finite]);

/** A yes/no; anything that is not a boolean reads as `empty`. */
/* @__NO_SIDE_EFFECTS__ */
export const bool = (empty = false) => v.fallback(v.boolean(), empty);

/** A yes/no the back end may leave out: missing or not a boolean reads as undefined. */
/* @__NO_SIDE_EFFECTS__ */
export const optBool = () => v.fallback(v.optional(v.boolean()), undefined);

/** A yes/no the back end sends as true/false, 1/0 or their texts: true for true, 1, "1" and "true", else false. */
/* @__NO_SIDE_EFFECTS__ */
export const flag = () =>
  v.pipe(
    v.optional(v.unknown(), false),
    v.transform((value) => value === true || value === 1 || value === '1' || value === 'true'),
  );

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record (never a list) keeping the fields it does not name. */
/* @__NO_SIDE_EFFECTS__ */
export const record = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries));

/** A record field the back end may leave out: missing or not a record reads as undefined. */
/* @__NO_SIDE_EFFECTS__ */
export const optRecord = <E extends v.ObjectEntries>(entries: E) => v.fallback(v.optional(record(entries)), undefined);

/** A list; entries that do not fit are dropped with a warning, and a value that is no list reads as []. */
/* @__NO_SIDE_EFFECTS__ */
export const list = <S extends AnySchema>(entry: S) =>
  v.pipe(
    v.optional(v.unknown(), null),
    v.transform((value): v.InferOutput<S>[] => {
      if (!Array.isArray(value)) return [];
      const out: v.InferOutput<S>[] = [];
      for (const item of value) {
        const parsed = v.safeParse(entry, item);
        if (parsed.success) out.push(parsed.output);
        else console.warn('dropped a reply entry that does not fit', item);
      }
      return out;
    }),
  );

/** Reads a reply; a reply that is not even of the schema's kind reads as the schema's empty value. */
export function read<S extends AnySchema>(schema: S, raw: unknown): v.InferOutput<S> {
  const parsed = v.safeParse(schema, raw);
  if (parsed.success) return parsed.output;
  if (raw !== undefined && raw !== null) console.warn('a reply that does not fit was read as empty', raw);
  return v.parse(schema, {});
}

/** Reads a record that may not be there: a value that does not fit the schema reads as null. */
export function readOrNull<S extends AnySchema>(schema: S, raw: unknown): v.InferOutput<S> | null {
  const parsed = v.safeParse(schema, raw);
  return parsed.success ? parsed.output : null;
}

/**
 * Reads a JSON text through `schema` (a record that travels in a page address or inside a reply field): a
 * text that is no JSON, or anything but a text, reads as the schema's empty value.
 */
export function fromJson<S extends AnySchema>(schema: S, json: unknown): v.InferOutput<S> {
  let parsed: unknown;
  try {
    parsed = typeof json === 'string' && json !== '' ? JSON.parse(json) : undefined;
  } catch {
    parsed = undefined;
  }
  return read(schema, parsed);
}

/** A request callback that hands on the checked reply. */
export const checked =
  <S extends AnySchema>(schema: S, callback: (reply: v.InferOutput<S>) => void) =>
  (raw: unknown): void =>
    callback(read(schema, raw));

export type Reply<S extends AnySchema> = v.InferOutput<S>;
