/**
 * Loads something costly on first use and keeps it. A failed load is not kept: a network that
 * was down for a moment must not leave the feature off for the rest of the visit, so the next
 * use tries again. Until then the caller shows its fallback.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
}

/**
 * The address of a module whose fetch failed, made new: Chromium and Firefox keep a failed module
 * as failed for the life of the page, so importing the same address again fails at once without
 * asking the network. Their error names the address; null when it does not.
 */
export function freshModuleAddress(error: unknown, attempt: number): string | null {
  const address = /\bhttps?:\/\/[^\s'"]+?\.m?js\b/.exec(String(error))?.[0];
  return address === undefined ? null : `${address}?retry=${attempt}`;
}

/**
 * A dynamic `import`, kept once it has loaded; after a failure the next call imports again, from
 * a fresh address when the failure named one.
 */
export function retryingImport<M>(importModule: () => Promise<M>): () => Promise<M> {
  let failures = 0;
  let lastError: unknown;
  return lazyModule(async () => {
    const fresh = failures === 0 ? null : freshModuleAddress(lastError, failures);
    try {
      return fresh === null
        ? await importModule()
        : ((await import(/* @vite-ignore */ fresh)) as M);
    } catch (error) {
      failures += 1;
      lastError = error;
      throw error;
    }
  });
}
