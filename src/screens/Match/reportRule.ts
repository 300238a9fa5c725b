import { parseSqlDate } from '@/services/dates';
import type { EsbMatch } from '@/services/esb/types';

type ReportFields = Pick<
  EsbMatch,
  'categoryRecordVisibility' | 'competitionRecordVisibility' | 'matchDay'
>;

// The service sends the visibility flags sometimes as numbers, sometimes as texts.
function isOne(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 1;
}

/**
 * Whether the signed report may be offered: there is one, the category and the competition
 * both allow it, and the match (its time read as UTC) is already past at `now`.
 */
export function isReportShown(
  match: ReportFields,
  matchRecordURL: string | undefined,
  now: Date,
): boolean {
  return (
    !!matchRecordURL &&
    isOne(match.categoryRecordVisibility) &&
    isOne(match.competitionRecordVisibility) &&
    // A match without a date is not known to be over.
    match.matchDay !== '' &&
    parseSqlDate(match.matchDay).getTime() < now.getTime()
  );
}
