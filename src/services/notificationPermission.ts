import * as Notifications from 'expo-notifications';

/**
 * Whether the app may show notifications: reads the permission and, unless `ask` is false,
 * asks when it is not granted yet. In a browser both calls follow the browser's own
 * notification permission.
 */
export async function notificationsAllowed({
  ask = true,
}: { ask?: boolean } = {}): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  if (!ask) return false;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status === 'granted';
}
