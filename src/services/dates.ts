/**
 * The data service writes wall-clock times as "YYYY-MM-DD HH:MM:SS" and means them as UTC.
 * Fields are cut out by position, so any separator works and a short text reads as zeros.
 */
const FIELDS: readonly [start: number, end: number][] = [
  [0, 4],
  [5, 7],
  [8, 10],
  [11, 13],
  [14, 16],
  [17, 19],
];

function readField(text: string, [start, end]: readonly [number, number]): number {
  const digits = text.slice(start, end);
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/** The UTC instant that a service date text names. */
export function parseSqlDate(text: string): Date {
  const [year, month, day, hours, minutes, seconds] = FIELDS.map((field) =>
    readField(text, field),
  ) as [number, number, number, number, number, number];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, 0);
  return date;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0').slice(-2);
}

/** DD/MM/YYYY from the instant's UTC fields. */
export function formatDate(date: Date): string {
  return `${twoDigits(date.getUTCDate())}/${twoDigits(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/** DD/MM/YYYY HH:MM from the instant's UTC fields. */
export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}`;
}

// A record the service sent without its date shows no date, not the year 0.
export function formatSqlDate(text: string): string {
  return text === '' ? '' : formatDate(parseSqlDate(text));
}

export function formatSqlDateTime(text: string): string {
  return text === '' ? '' : formatDateTime(parseSqlDate(text));
}

/** a minus b in milliseconds. */
export function compareSqlDates(a: string, b: string): number {
  return parseSqlDate(a).getTime() - parseSqlDate(b).getTime();
}
