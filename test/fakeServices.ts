import { Platform } from 'react-native';

import { createEsbClient } from '@/services/esb/esbClient';
import type { Fetch } from '@/services/http';
import { createPageQueue } from '@/services/pageQueue';
import type { UrlOpener } from '@/services/openUrl.types';
import type { PushTokenService } from '@/services/pushToken.types';
import { createSorvaneClient } from '@/services/sorvane/sorvaneClient';
import { createReplyStore } from '@/services/replyStore';
import { storageChanges } from '@/services/storageChanges';
import type { AppServices } from '@/store/store';

import {
  createFakeBackend,
  jsonReply,
  type FakeBackend,
  type FakeReply,
  type HeldReply,
} from './fakeFetch';

export const ESB_BASE = 'https://data.example.test/tezu/1/TestKey0000000000000000000000001';
export const SORVANE_BASE = 'https://push.example.test/api';
export const TEST_TOKEN = 'test-token';
/** The platform name the notification service is told, on the phone these tests run as. */
export const TEST_PLATFORM = Platform.OS === 'android' ? 'Android' : 'iOS';

export interface FakeServices {
  /** Hand to `renderWithProviders` or `makeStore`. */
  services: AppServices;
  /** The data service's fake back-end; its `requests` show what the screen asked for. */
  esb: FakeBackend;
  /** The notification service's fake back-end, for every route but the registration. */
  sorvane: FakeBackend;
  /**
   * The notification service's registration route (POST `users/…`), apart: the client sends
   * it once before its first request, which `sorvane.requests` then shows on its own.
   */
  registrations: FakeBackend;
  urlOpener: { canOpen: jest.Mock; open: jest.Mock } & UrlOpener;
  /** Answers a data-service path (as written after the base address) with an "OK" envelope. */
  replyOk(path: string, messageData: unknown): void;
  /** Answers a data-service path with any envelope or raw reply. */
  replyEsb(path: string, reply: FakeReply): void;
  /** Makes requests for a data-service path fail as when the host cannot be reached. */
  noReplyEsb(path: string): void;
  /** Holds back the reply to the next request for a data-service path. */
  holdEsb(path: string): HeldReply;
  /** Makes requests for a data-service path never answer. */
  hangEsb(path: string): void;
  /** The data-service paths requested so far, in order, without the base address. */
  esbPaths(): string[];
}

/** The app's real clients over fake back-ends, a fixed push token and a fake URL opener. */
export function makeFakeServices(): FakeServices {
  const esb = createFakeBackend();
  const sorvane = createFakeBackend({ otherwise: { status: 200, body: '' } });
  const registrations = createFakeBackend({ otherwise: { status: 200, body: '' } });
  const sorvaneFetch: Fetch = (input, init) =>
    init?.method === 'POST' && String(input).startsWith(`${SORVANE_BASE}/users/`)
      ? registrations.fetch(input, init)
      : sorvane.fetch(input, init);
  const pushToken: PushTokenService = { getToken: async () => TEST_TOKEN };
  const replyItems = new Map<string, string>();
  const urlOpener = {
    canOpen: jest.fn(async (_url: string) => true),
    open: jest.fn(async (_url: string) => undefined),
  };
  return {
    services: {
      esb: createEsbClient({ baseUrl: ESB_BASE, fetch: esb.fetch }),
      sorvane: createSorvaneClient({ baseUrl: SORVANE_BASE, fetch: sorvaneFetch, pushToken }),
      pushToken,
      urlOpener,
      lock: createPageQueue(),
      storageChanges,
      // Each test's own device, so that no test sees the replies another one kept.
      replies: createReplyStore({
        getString: async (key) => replyItems.get(key),
        setString: async (key, value) => void replyItems.set(key, value),
        remove: async (key) => void replyItems.delete(key),
      }),
    },
    esb,
    sorvane,
    registrations,
    urlOpener,
    replyOk: (path, messageData) =>
      esb.reply(
        'GET',
        `${ESB_BASE}/${path}`,
        jsonReply({ result: 'OK', message: '', messageData }),
      ),
    replyEsb: (path, reply) => esb.reply('GET', `${ESB_BASE}/${path}`, reply),
    noReplyEsb: (path) => esb.noReply('GET', `${ESB_BASE}/${path}`),
    holdEsb: (path) => esb.hold('GET', `${ESB_BASE}/${path}`),
    hangEsb: (path) => esb.hang('GET', `${ESB_BASE}/${path}`),
    esbPaths: () => esb.requests.map((request) => request.url.slice(ESB_BASE.length + 1)),
  };
}
