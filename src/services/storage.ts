import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The keys the app keeps on the device: its two values, the stored favourites that could
 * not be read, each kept aside under a key of its own (`favoritesUnreadable`, then
 * `favoritesUnreadable2`...), and the screens' last good replies with their index.
 */
export type StorageKey =
  | 'favorites'
  | 'language'
  | `favoritesUnreadable${'' | number}`
  | 'storedReplies'
  | `storedReply${number}`;

/** The stored text, or undefined when nothing is stored under the key. */
export async function getString(key: StorageKey): Promise<string | undefined> {
  const value = await AsyncStorage.getItem(key);
  return value ?? undefined;
}

export async function setString(key: StorageKey, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

/** The stored text decoded as JSON; rejects when it is not valid JSON. */
export async function get(key: StorageKey): Promise<unknown> {
  const text = await getString(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Stores a record or list as its JSON text, and a text unchanged. */
export async function set(key: StorageKey, value: unknown): Promise<void> {
  await setString(key, typeof value === 'string' ? value : JSON.stringify(value));
}

export async function remove(key: StorageKey): Promise<void> {
  await AsyncStorage.removeItem(key);
}
