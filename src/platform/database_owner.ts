/**
 * One tab owns the game's database: the file can be open in one tab only. A second tab waits
 * for the lock and takes over, by itself, once the first one has closed.
 */
export async function becomeDatabaseOwner(
  onWaiting: () => void,
  locks: LockManager | undefined = navigator.locks,
): Promise<void> {
  if (!locks) return; // Without Web Locks there is no second tab to coordinate with.
  const name = 'clueberry-database';
  const granted = await new Promise<boolean>((resolve) => {
    void locks.request(name, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      // Held for the life of the page.
      return lock ? new Promise<void>(() => {}) : undefined;
    });
  });
  if (granted) return;
  onWaiting();
  await new Promise<void>((resolve) => {
    void locks.request(name, () => {
      resolve();
      return new Promise<void>(() => {});
    });
  });
}
