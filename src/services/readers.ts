// Readers turn a service's JSON into the shapes the app draws from. Each field falls back on
// its own: a text that is absent, null or of another type reads as "", an id or a count that
// is neither a number nor a text reads as absent, and a list entry that is not a record is
// left out. So one bad field never takes down a screen, and nothing but a text or a number
// ever reaches a view.

/** Reads one value; a reader never throws. */
export type Reader<T> = (value: unknown) => T;

/** The readers of a record's fields, one per field of `T`. */
export type FieldReaders<T> = { [K in keyof T]-?: Reader<T[K]> };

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

/** A record read field by field; absent when the value is not a record. */
export function record<T>(fields: FieldReaders<T>): Reader<T | undefined> {
  const entries = Object.entries(fields) as [keyof T & string, Reader<unknown>][];
  return (value) => {
    if (!isRecord(value)) return undefined;
    const read = {} as T;
    for (const [name, reader] of entries) read[name] = reader(value[name]) as T[typeof name];
    return read;
  };
}

/** A list of the entries that read as records; absent when the value is not a list. */
export function listOf<T>(entry: Reader<T | undefined>): Reader<T[] | undefined> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    return value.map(entry).filter((read): read is T => read !== undefined);
  };
}
