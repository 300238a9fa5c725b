import { readableNews } from '@/screens/NewsList';
import type { ScreenLoader } from '@/screens/useScreenRequest';
import type { EsbId, EsbNewsItem } from '@/services/esb/types';

/**
 * The news of one category. The reply's `result` is not read, and a reply without its list
 * has no news, and nor does an item with nothing to show; a request that fails rejects.
 */
export const loadCategoryNews =
  (categoryId: EsbId): ScreenLoader<EsbNewsItem[]> =>
  async ({ esb }, signal) =>
    readableNews((await esb.getCategoryNews(categoryId, { signal })).messageData ?? []);
