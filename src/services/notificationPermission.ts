import * as Notifications from 'expo-notifications';

/**
 * Whether the app may show notifications: reads the permission and asks only when it is not
 * granted yet. In a browser both calls follow the browser's own notification permission.
 */
export async function notificationsAllowed(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status === 'granted';
}
