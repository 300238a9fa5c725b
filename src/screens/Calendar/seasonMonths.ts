import type { TranslationKey } from '@/i18n/keys';

/** The season starts in July; the month selector runs from July to June. */
export const SEASON_FIRST_MONTH = 7;

/** The selector's steps, one key per month of the season, in season order. */
export const SEASON_MONTHS = [
  'Juliol',
  'Agost',
  'Setembre',
  'Octubre',
  'Novembre',
  'Desembre',
  'Gener',
  'Febrer',
  'Març',
  'Abril',
  'Maig',
  'Juny',
] as const satisfies readonly TranslationKey[];

/** The position in the season of a month from 1 (January) to 12. */
export function month2index(month: number, first: number): number {
  return (month + 12 - first) % 12;
}

/** The month at a position in the season; 0 stands for December. */
export function index2month(index: number, first: number): number {
  return (index + first) % 12;
}

/** The current month of the device's local calendar, 1 to 12. */
export function currentMonth(): number {
  return new Date().getMonth() + 1;
}
