import { readableNews } from '@/screens/newsRows';
import type { ScreenLoader } from '@/screens/useScreenRequest';
import type { EsbId, EsbNewsItem } from '@/services/esb/types';
import { RequestError } from '@/services/http';

/**
 * The news of one category, but for items with nothing to show. The reply's `result` is not
 * read; a reply without its list is a failed load, not a category without news.
 */
export const loadCategoryNews =
  (categoryId: EsbId): ScreenLoader<EsbNewsItem[]> =>
  async ({ esb }, signal) => {
    const news = (await esb.getCategoryNews(categoryId, { signal })).messageData;
    if (!Array.isArray(news)) throw new RequestError('body');
    return readableNews(news);
  };
