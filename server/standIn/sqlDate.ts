/** The data service's wall-clock text for an instant, in UTC: "YYYY-MM-DD HH:MM:SS". */
export function toSqlDate(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
