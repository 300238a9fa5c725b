/**
 * The browser's parts that tabs of one origin share, played in one test: Web Locks, a
 * broadcast channel, and the `storage` and `pageshow` events of each tab.
 */

type Callback = () => Promise<unknown>;

interface Holder {
  name: string;
  mode: LockMode;
}

/** Web Locks as the browser keeps them: exclusive or shared, granted in the order asked. */
export function createFakeLocks() {
  const held: Holder[] = [];
  const waiting: { holder: Holder; grant: () => void }[] = [];

  const canHold = ({ name, mode }: Holder) =>
    !held.some(
      (other) => other.name === name && (mode === 'exclusive' || other.mode === 'exclusive'),
    );

  const grantWaiting = () => {
    for (const entry of [...waiting]) {
      if (!canHold(entry.holder)) continue;
      waiting.splice(waiting.indexOf(entry), 1);
      entry.grant();
    }
  };

  function request(name: string, ...rest: [Callback] | [LockOptions, Callback]): Promise<unknown> {
    const [options, callback] = rest.length === 1 ? [{}, rest[0]] : rest;
    const holder: Holder = { name, mode: options.mode ?? 'exclusive' };
    return new Promise((resolve, reject) => {
      const grant = () => {
        held.push(holder);
        Promise.resolve()
          .then(callback)
          .then(resolve, reject)
          .finally(() => {
            held.splice(held.indexOf(holder), 1);
            grantWaiting();
          });
      };
      if (canHold(holder) && waiting.every((entry) => entry.holder.name !== name)) grant();
      else waiting.push({ holder, grant });
    });
  }

  return {
    request: request as LockManager['request'],
    query: async (): Promise<LockManagerSnapshot> => ({ held: held.map((lock) => ({ ...lock })) }),
    /** The locks held now, by name. */
    heldNames: () => held.map((lock) => lock.name),
  };
}

type Listener = (event: Event) => void;

/** A broadcast channel's instances: each message reaches every instance but its sender's. */
export function createFakeChannels() {
  const listeners = new Map<number, Listener[]>();
  let count = 0;
  return {
    open() {
      const self = count++;
      listeners.set(self, []);
      return {
        addEventListener: (_type: string, listener: Listener) =>
          listeners.get(self)!.push(listener),
        removeEventListener: (_type: string, listener: Listener) =>
          listeners.set(
            self,
            listeners.get(self)!.filter((kept) => kept !== listener),
          ),
        postMessage: (data: unknown) =>
          setTimeout(() => {
            for (const [other, heard] of listeners) {
              if (other !== self) heard.forEach((listener) => listener({ data } as MessageEvent));
            }
          }),
      };
    },
  };
}

/** One tab's page: its own copy of the shared storage, and the events it is sent. */
export function createFakePage() {
  const events = new EventTarget();
  const items = new Map<string, string>();
  const localStorage = { getItem: (key: string) => items.get(key) ?? null };
  return {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    localStorage,
    /** Another tab's write reaches this tab's copy, with its `storage` event. */
    receive(key: string | null, value: string | null, storageArea: unknown = localStorage) {
      if (key === null) items.clear();
      else if (value === null) items.delete(key);
      else items.set(key, value);
      events.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea }));
    },
    /** This tab's own write: no event here. */
    write: (key: string, value: string) => void items.set(key, value),
    show: (persisted: boolean) =>
      events.dispatchEvent(Object.assign(new Event('pageshow'), { persisted })),
  };
}
