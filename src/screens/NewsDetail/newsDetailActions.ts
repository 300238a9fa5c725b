import { payloadOf } from '@/services/esb/esbClient';
import type { EsbNewsItem } from '@/services/esb/types';
import { RequestError } from '@/services/http';
import { id as readId } from '@/services/readers';

import type { ScreenLoader } from '@/screens/useScreenRequest';

/**
 * Loads one news item by its id; the reply's `result` is not read. Where there is no item to
 * wait for (no usable id, a reply without an item, a failed request), it resolves with none,
 * so that the screen says there is nothing to show instead of loading for good.
 */
export const loadNewsItem =
  (id: unknown): ScreenLoader<EsbNewsItem | undefined> =>
  async ({ esb }, signal) => {
    const newsId = readId(id);
    if (newsId === undefined) return undefined;
    try {
      return payloadOf(await esb.getNewsItem(newsId, { signal }));
    } catch (error) {
      // A screen that closed wants nothing more.
      if (!(error instanceof RequestError) || error.kind === 'aborted') throw error;
      return undefined;
    }
  };
