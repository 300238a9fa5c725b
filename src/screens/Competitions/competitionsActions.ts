import type { ScreenLoader } from '@/screens/useScreenRequest';
import { okPayload } from '@/services/esb/esbClient';
import type { EsbCategory, EsbGender, EsbGroupEntry, EsbId, EsbZone } from '@/services/esb/types';

// Every request of the browser tests `result`: a reply other than "OK" rejects as a refusal
// carrying the service's message, an "OK" reply without a list as a bad body.

/** The territorial zones. */
export const loadZones =
  (): ScreenLoader<EsbZone[]> =>
  async ({ esb }, signal) =>
    okPayload(await esb.getZones({ signal }));

/** The competition categories of one gender in one zone. */
export const loadCategories =
  (zoneId: EsbId, gender: EsbGender): ScreenLoader<EsbCategory[]> =>
  async ({ esb }, signal) =>
    okPayload(await esb.getCategories(zoneId, gender, { signal }));

/** The groups of one category in one zone. */
export const loadGroups =
  (categoryId: EsbId, zoneId: EsbId): ScreenLoader<EsbGroupEntry[]> =>
  async ({ esb }, signal) =>
    okPayload(await esb.getGroups(categoryId, zoneId, { signal }));
