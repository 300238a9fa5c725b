import { payloadOf } from '@/services/esb/esbClient';
import type { EsbNewsItem } from '@/services/esb/types';
import { id as readId } from '@/services/readers';

import type { ScreenLoader } from '@/screens/useScreenRequest';

/**
 * Loads one news item by its id; the reply's `result` is not read. Without a usable id there
 * is nothing to ask for, and it resolves with none; a request that fails, or a reply without
 * the item, rejects, so that the screen says it could not be loaded.
 */
export const loadNewsItem =
  (id: unknown): ScreenLoader<EsbNewsItem | undefined> =>
  async ({ esb }, signal) => {
    const newsId = readId(id);
    if (newsId === undefined) return undefined;
    return payloadOf(await esb.getNewsItem(newsId, { signal }));
  };
