import { exclusiveLock } from './exclusiveLock';
import type { ExclusiveLock } from './exclusiveLock.types';
import { createPageQueue } from './pageQueue';
import * as storage from './storage';

/**
 * Raise it whenever a screen's readers make a reply of another shape: entries kept by an
 * older release are then dropped instead of drawn.
 */
export const REPLY_SHAPE = 1;

/** A screen's last good reply, as its readers made it, and when it was received. */
export interface StoredReply {
  data: unknown;
  /** Milliseconds since the epoch. */
  receivedAt: number;
}

/**
 * The screens' last good replies on the device, under each screen's route and parameters.
 * Neither call ever rejects: storage that is full, unreadable or gone reads as nothing kept.
 */
export interface ReplyStore {
  read(key: string): Promise<StoredReply | undefined>;
  keep(key: string, data: unknown): Promise<void>;
}

/** The few storage calls the store makes, so that tests can hand it a fake device. */
export interface ReplyStorage {
  getString(key: storage.StorageKey): Promise<string | undefined>;
  setString(key: storage.StorageKey, value: string): Promise<void>;
  remove(key: storage.StorageKey): Promise<void>;
}

export interface ReplyLimits {
  maxEntries: number;
  /** Of the entries' JSON text, counted in UTF-16 units as the web's storage counts them. */
  maxSize: number;
  now: () => number;
  /**
   * Keeps the steps apart, in this copy of the app and in any other that shares the storage
   * (another tab): each reads the index afresh and writes it back before the next begins.
   */
  lock: ExclusiveLock;
}

const DEFAULT_LIMITS: Omit<ReplyLimits, 'lock'> = {
  maxEntries: 300,
  maxSize: 2_000_000,
  now: Date.now,
};

const INDEX_KEY = 'storedReplies';
const LOCK_NAME = 'storedReplies';
const slotKey = (slot: number) => `storedReply${slot}` as const;

/** Where each key's reply is kept and how big it is; the least recently used first. */
interface Index {
  shape: number;
  nextSlot: number;
  entries: { key: string; slot: number; size: number }[];
}

interface Entry {
  shape: number;
  key: string;
  receivedAt: number;
  data: unknown;
}

/** The store over the device's storage (AsyncStorage, localStorage in a browser). */
export function createDeviceReplyStore(): ReplyStore {
  return createReplyStore(storage, { lock: exclusiveLock });
}

export function createReplyStore(
  device: ReplyStorage,
  limits: Partial<ReplyLimits> = {},
): ReplyStore {
  const { maxEntries, maxSize, now } = { ...DEFAULT_LIMITS, ...limits };
  const lock = limits.lock ?? createPageQueue();
  const inTurn = <R>(step: () => Promise<R>, fallback: R): Promise<R> =>
    lock.run(LOCK_NAME, step).catch(() => fallback);

  // Read at every step, never cached: another tab may have changed it since.
  const loadIndex = async (): Promise<Index> => {
    const read = readIndex(await device.getString(INDEX_KEY).catch(() => undefined));
    return read ?? { shape: REPLY_SHAPE, nextSlot: 0, entries: [] };
  };
  const saveIndex = (current: Index) => device.setString(INDEX_KEY, JSON.stringify(current));

  const forget = async (current: Index, key: string) => {
    const found = current.entries.find((entry) => entry.key === key);
    if (!found) return;
    current.entries = current.entries.filter((entry) => entry !== found);
    await saveIndex(current);
    await device.remove(slotKey(found.slot)).catch(() => undefined);
  };

  return {
    read: (key) =>
      inTurn(async () => {
        const current = await loadIndex();
        const found = current.entries.find((entry) => entry.key === key);
        if (!found) return undefined;
        const entry = readEntry(await device.getString(slotKey(found.slot)).catch(() => undefined));
        if (!entry || entry.key !== key) {
          await forget(current, key);
          return undefined;
        }
        current.entries = [...current.entries.filter((other) => other !== found), found];
        await saveIndex(current).catch(() => undefined);
        return { data: entry.data, receivedAt: entry.receivedAt };
      }, undefined),

    keep: (key, data) =>
      inTurn(async () => {
        const current = await loadIndex();
        const entry: Entry = { shape: REPLY_SHAPE, key, receivedAt: now(), data };
        const text = JSON.stringify(entry);
        if (text.length > maxSize) return forget(current, key);
        const old = current.entries.find((other) => other.key === key);
        const slot = old?.slot ?? current.nextSlot++;
        const kept = [...current.entries.filter((other) => other !== old)];
        kept.push({ key, slot, size: text.length });
        const dropped: number[] = [];
        let size = kept.reduce((sum, other) => sum + other.size, 0);
        while (kept.length > maxEntries || size > maxSize) {
          const oldest = kept.shift()!;
          size -= oldest.size;
          dropped.push(oldest.slot);
        }
        try {
          await device.setString(slotKey(slot), text);
        } catch {
          // Full, most likely: what was kept under the key is no longer its last good reply.
          // Removing it frees room, and drops it even if the index cannot be written.
          if (old) await device.remove(slotKey(old.slot)).catch(() => undefined);
          current.entries = current.entries.filter((other) => other !== old);
          await saveIndex(current);
          return;
        }
        current.entries = kept;
        await saveIndex(current);
        for (const other of dropped) await device.remove(slotKey(other)).catch(() => undefined);
      }, undefined),
  };
}

function readIndex(text: string | undefined): Index | undefined {
  const value = parse(text);
  if (!isRecord(value) || value.shape !== REPLY_SHAPE || typeof value.nextSlot !== 'number') {
    return undefined;
  }
  const { entries } = value;
  if (!Array.isArray(entries)) return undefined;
  const read = entries.filter(
    (entry): entry is Index['entries'][number] =>
      isRecord(entry) &&
      typeof entry.key === 'string' &&
      Number.isInteger(entry.slot) &&
      typeof entry.size === 'number',
  );
  return { shape: REPLY_SHAPE, nextSlot: value.nextSlot, entries: read };
}

function readEntry(text: string | undefined): Entry | undefined {
  const value = parse(text);
  if (
    !isRecord(value) ||
    value.shape !== REPLY_SHAPE ||
    typeof value.key !== 'string' ||
    typeof value.receivedAt !== 'number' ||
    value.data === undefined
  ) {
    return undefined;
  }
  return value as unknown as Entry;
}

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
