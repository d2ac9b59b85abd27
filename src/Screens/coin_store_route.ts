/**
 * Opens the coin store over the current screen and resolves when it has closed, with what it
 * closed with. The coin store page is not built yet: until it is, there is nothing to open.
 */
export function openCoinStore(): Promise<boolean | undefined> {
  return Promise.resolve(undefined);
}
