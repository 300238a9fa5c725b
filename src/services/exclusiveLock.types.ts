/** Runs read-modify-write steps one at a time, across every copy of the app that can see them. */
export interface ExclusiveLock {
  /**
   * Runs `task` once no other task under the same `name` is running, and gives back its
   * outcome; a failed task does not hold up the ones behind it.
   */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}
