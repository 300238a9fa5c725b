import type { AlertRecord } from '../../src/services/sorvane/types';

import type { SampleData } from './sampleData';

const HOUR = 3_600_000;

/**
 * What a device finds waiting once it registers: results of the latest matches, schedules
 * of the next ones and the latest news, about real sample records. Listed out of date order,
 * as the app orders them itself.
 */
export function welcomeAlerts(data: SampleData, now: Date): Omit<AlertRecord, '_id'>[] {
  const played = data.matches
    .filter((match) => match.score)
    .sort((a, b) => b.kickOff.getTime() - a.kickOff.getTime())
    .slice(0, 2);
  const coming = data.matches
    .filter((match) => !match.score)
    .sort((a, b) => a.kickOff.getTime() - b.kickOff.getTime())
    .slice(0, 2);
  const news = data.news.slice(0, 2);
  return [
    ...played.map((match) => ({
      tipus: 'partit',
      pushedId: String(match.idMatch),
      data: Math.min(match.kickOff.getTime() + 2 * HOUR, now.getTime()),
    })),
    ...coming.map((match, index) => ({
      tipus: 'horari',
      pushedId: String(match.idMatch),
      data: now.getTime() - (30 - index) * HOUR,
    })),
    ...news.map((entry, index) => ({
      tipus: 'noticia',
      pushedId: String(entry.item.id),
      data: now.getTime() - (index + 1) * 10 * 60_000,
    })),
  ];
}
