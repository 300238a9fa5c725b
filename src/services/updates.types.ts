/** The platform's release-update service. */
export interface UpdatesService {
  /** Whether a newer release is published; rejects where updates cannot be asked for. */
  isUpdateAvailable(): Promise<boolean>;
  /** Downloads the newer release. */
  download(): Promise<void>;
  /** Restarts the app on the downloaded release. */
  restart(): Promise<void>;
}
