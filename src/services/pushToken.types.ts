/** The device's push token, as the platform's push service issues it. */
export interface PushTokenService {
  /**
   * The push token, or null when notifications are refused or the push service fails.
   * May bring up the permission prompt, unless `ask` is false; never rejects.
   */
  getToken(options?: TokenOptions): Promise<string | null>;
}

export interface TokenOptions {
  /** False: only read the permission, never prompt (for a check nobody asked for). */
  ask?: boolean;
}
