// A colour the service left empty still holds its place in the line.
const colour = (value: string) => (value === '' ? '-' : value);

/** One line of a team's kit: "SAMARRETA: Blau / Blanc", from the garment's translated word. */
export function kitLine(garment: string, first: string, second: string): string {
  return `${garment.toUpperCase()}: ${colour(first)} / ${colour(second)}`;
}
