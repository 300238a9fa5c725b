/** The device's push token, as the platform's push service issues it. */
export interface PushTokenService {
  /**
   * The push token, or null when notifications are refused or the push service fails.
   * May bring up the permission prompt; never rejects.
   */
  getToken(): Promise<string | null>;
}
