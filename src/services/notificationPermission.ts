import * as Notifications from 'expo-notifications';

/** The question under way: one prompt answers everyone who asks meanwhile. */
let asking: Promise<boolean> | undefined;

/**
 * Whether the app may show notifications: reads the permission and, unless `ask` is false,
 * asks when it is not granted yet. Operations that ask while a question is open wait for its
 * answer rather than queue prompts of their own (a browser answers each in turn, seconds
 * apart). In a browser both calls follow the browser's own notification permission.
 */
export async function notificationsAllowed({
  ask = true,
}: { ask?: boolean } = {}): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  if (!ask) return false;
  asking ??= Notifications.requestPermissionsAsync()
    .then((answer) => answer.status === 'granted')
    .finally(() => {
      asking = undefined;
    });
  return asking;
}
