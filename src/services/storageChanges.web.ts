import type { StorageChanges } from './storageChanges.types';

/** What the storage notices need of the page; tests hand in fakes. */
export interface StoragePage {
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  addEventListener(type: 'pageshow', listener: (event: PageTransitionEvent) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  removeEventListener(type: 'pageshow', listener: (event: PageTransitionEvent) => void): void;
  localStorage: Pick<Storage, 'getItem'>;
  /** The browser's Web Locks; absent where it has none. */
  locks?: Pick<LockManager, 'request' | 'query'>;
  /** A channel that every tab of the app opens under the same name. */
  channel?: Pick<BroadcastChannel, 'postMessage' | 'addEventListener' | 'removeEventListener'>;
}

type Message =
  | { kind: 'wrote'; write: string; key: string; value: string | null }
  | { kind: 'seen'; write: string; tab: string };

// Every open tab holds this lock, shared, for as long as it lives, so that a writer can count
// the tabs that must read its write.
const TABS_LOCK = 'storage.tabs';
// A tab that is frozen in the background answers nothing; a write waits no longer for it.
const PUBLISH_LIMIT_MS = 1000;

const randomId = () => Math.random().toString(36).slice(2) + Date.now().toString(36);
const messageOf = (event: Event) => (event as MessageEvent<Message | undefined>).data;

/**
 * The `storage` event, which the browser sends the other tabs of the origin when one of them
 * writes to `localStorage` (where the app's storage keeps each key under its own name).
 *
 * Each tab reads a copy of `localStorage` that the browser brings up to date a moment after
 * another tab's write: a tab that takes the lock just after another's write can still read the
 * list from before it. So a write is published before the lock goes: the writer tells the
 * other tabs what it stored, and waits until each says it reads that.
 */
export function createStorageChanges(page: StoragePage): StorageChanges {
  const { locks, channel } = page;
  const tab = randomId();
  // Writes of other tabs that this one does not read yet, by key: the latest only, since
  // writes under the lock follow one another.
  const unseen = new Map<string, Extract<Message, { kind: 'wrote' }>>();

  const answer = () => {
    unseen.forEach((wrote, key) => {
      if (page.localStorage.getItem(key) !== wrote.value) return;
      unseen.delete(key);
      channel?.postMessage({ kind: 'seen', write: wrote.write, tab } satisfies Message);
    });
  };
  page.addEventListener('storage', answer);
  channel?.addEventListener('message', (event) => {
    const message = messageOf(event);
    if (message?.kind !== 'wrote') return;
    unseen.set(message.key, message);
    answer();
  });

  const counted: Promise<boolean> = locks
    ? new Promise<boolean>((resolve) => {
        locks
          .request(TABS_LOCK, { mode: 'shared' }, () => {
            resolve(true);
            return new Promise<never>(() => undefined);
          })
          .catch(() => resolve(false));
      })
    : Promise.resolve(false);

  async function otherTabs(): Promise<number> {
    if (!locks || !(await counted)) return 0;
    const { held = [] } = await locks.query();
    return held.filter((lock) => lock.name === TABS_LOCK).length - 1;
  }

  return {
    subscribe(key, listener) {
      const handleStorage = (event: StorageEvent) => {
        // No key: another tab cleared the whole store, this key with it.
        const isOurs = event.key === key || event.key === null;
        if (isOurs && event.storageArea === page.localStorage) listener();
      };
      // A page brought back from the back-forward cache missed the events of its time away.
      const handlePageShow = (event: PageTransitionEvent) => {
        if (event.persisted) listener();
      };
      page.addEventListener('storage', handleStorage);
      page.addEventListener('pageshow', handlePageShow);
      return () => {
        page.removeEventListener('storage', handleStorage);
        page.removeEventListener('pageshow', handlePageShow);
      };
    },

    async published(key) {
      const others = await otherTabs().catch(() => 0);
      if (!channel || others <= 0) return;
      const write = randomId();
      await new Promise<void>((resolve) => {
        const seenBy = new Set<string>();
        const handleSeen = (event: Event) => {
          const message = messageOf(event);
          if (message?.kind !== 'seen' || message.write !== write) return;
          seenBy.add(message.tab);
          if (seenBy.size >= others) finish();
        };
        const finish = () => {
          clearTimeout(timer);
          channel.removeEventListener('message', handleSeen);
          resolve();
        };
        const timer = setTimeout(finish, PUBLISH_LIMIT_MS);
        channel.addEventListener('message', handleSeen);
        channel.postMessage({
          kind: 'wrote',
          write,
          key,
          value: page.localStorage.getItem(key),
        } satisfies Message);
      });
    },
  };
}

const INERT: StorageChanges = {
  subscribe: () => () => undefined,
  published: async () => undefined,
};

// Nothing to share where there is no page storage (the build's first frame, drawn in Node).
function pageStorageChanges(): StorageChanges {
  if (typeof window === 'undefined' || typeof localStorage === 'undefined') return INERT;
  return createStorageChanges({
    addEventListener: window.addEventListener.bind(window),
    removeEventListener: window.removeEventListener.bind(window),
    localStorage,
    locks: globalThis.navigator?.locks,
    channel: typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel('storage'),
  });
}

export const storageChanges: StorageChanges = pageStorageChanges();
