import type { EsbGender, EsbId } from '@/services/esb/types';
import { withServices } from '@/store/withServices';

/** The territorial zones. */
export const loadZones = () => withServices(({ esb }) => esb.getZones());

/** The competition categories of one gender in one zone. */
export const loadCategories = (zoneId: EsbId, gender: EsbGender) =>
  withServices(({ esb }) => esb.getCategories(zoneId, gender));

/** The groups of one category in one zone. */
export const loadGroups = (categoryId: EsbId, zoneId: EsbId) =>
  withServices(({ esb }) => esb.getGroups(categoryId, zoneId));
