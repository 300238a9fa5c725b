// Readers turn a service's JSON into the shapes the app draws from. Each field falls back on
// its own: a text that is absent, null or of another type reads as "", an id or a count that
// is neither a number nor a text reads as absent, and a list entry that is not a record is
// left out. So one bad field never takes down a screen, and nothing but a text or a number
// ever reaches a view.

/** Reads one value; a reader never throws. */
export type Reader<T> = (value: unknown) => T;

/** The readers of a record's fields, by field name. */
export type FieldReaders = Record<string, Reader<unknown>>;

/** What a record reader gives for a value of its shape: a payload's type, from its reader. */
export type Read<R> = R extends Reader<infer T> ? Exclude<T, undefined> : never;

type Flat<T> = { [K in keyof T]: T[K] };

type MayLack<F extends FieldReaders> = {
  [K in keyof F]: undefined extends ReturnType<F[K]> ? K : never;
}[keyof F];

/**
 * The record that `fields` read: each field what its reader gives, and optional where that
 * reader may give nothing.
 */
export type RecordOf<F extends FieldReaders> = Flat<
  { [K in keyof F as K extends MayLack<F> ? K : never]?: ReturnType<F[K]> } & {
    [K in keyof F as K extends MayLack<F> ? never : K]: ReturnType<F[K]>;
  }
>;

/** Whether a value is a JSON object: not a list, not null, not a plain value. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text; anything else reads as "". */
export const text: Reader<string> = (value) => (typeof value === 'string' ? value : '');

/** A text, or absent for anything else. */
export const optionalText: Reader<string | undefined> = (value) =>
  typeof value === 'string' ? value : undefined;

/** An id, passed on as given; absent when missing, empty or of another type. */
export const id: Reader<number | string | undefined> = (value) =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/** A value shown as received, number or text; absent otherwise. */
export const numberOrText: Reader<number | string | undefined> = (value) =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** A whole number from 0, given as a number or as a text of digits; absent otherwise. */
export const wholeNumber: Reader<number | undefined> = (value) => {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
};

/** A JSON object as it came, for one whose keys are read and whose values are not. */
export const keyedObject: Reader<Record<string, unknown> | undefined> = (value) =>
  isRecord(value) ? value : undefined;

/**
 * A record read field by field, its type that of its readers; absent when the value is not a
 * record. The readers are the one declaration of a payload's fields, notes and all.
 */
export function record<F extends FieldReaders>(fields: F): Reader<RecordOf<F> | undefined> {
  const entries = Object.entries(fields);
  return (value) => {
    if (!isRecord(value)) return undefined;
    const read: Record<string, unknown> = {};
    for (const [name, reader] of entries) read[name] = reader(value[name]);
    return read as RecordOf<F>;
  };
}

/** What `reader` gives, with `keys` present. */
type Having<T, K extends keyof T> = Flat<Omit<T, K> & { [P in K]-?: Exclude<T[P], undefined> }>;

/** A record that lacks none of `keys`; absent when `reader` gives none or one of them is absent. */
export function requiring<T extends object, K extends keyof T>(
  reader: Reader<T | undefined>,
  ...keys: K[]
): Reader<Having<T, K> | undefined> {
  return (value) => {
    const read = reader(value);
    if (read === undefined || keys.some((key) => read[key] === undefined)) return undefined;
    return read as Having<T, K>;
  };
}

/** A list of the entries that read as records; absent when the value is not a list. */
export function listOf<T>(entry: Reader<T | undefined>): Reader<T[] | undefined> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    return value.map(entry).filter((read): read is T => read !== undefined);
  };
}
