/** The device's opener for telephone, mail, map and web links. */
export interface UrlOpener {
  /** Whether some app on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the device; rejects when nothing opens it. */
  open(url: string): Promise<void>;
}
