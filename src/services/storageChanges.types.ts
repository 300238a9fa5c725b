import type { StorageKey } from './storage';

/** Changes to stored values between copies of the app that share them (browser tabs). */
export interface StorageChanges {
  /**
   * Calls `listener` whenever another copy may have changed what is stored under `key`; the
   * listener reads the value again itself. Gives back the way to stop.
   */
  subscribe(key: StorageKey, listener: () => void): () => void;
  /**
   * Settles once every other open copy reads what this one has just stored under `key`, or
   * once a copy that does not answer has been waited for long enough; never fails.
   */
  published(key: StorageKey): Promise<void>;
}
