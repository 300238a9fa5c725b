import type { ScreenLoader } from '@/screens/useScreenRequest';
import { isOk } from '@/services/esb/esbClient';
import type { EsbClubFound } from '@/services/esb/types';

/**
 * The active clubs whose names match the text. A reply other than "OK", or one without its
 * list, finds no club; a request that fails rejects.
 */
export const findClubs =
  (text: string): ScreenLoader<EsbClubFound[]> =>
  async ({ esb }, signal) => {
    const reply = await esb.findClubsByName(text, { signal });
    return isOk(reply) ? (reply.messageData ?? []) : [];
  };
