// Loaded by the service worker before its precache. Workbox fetches the files kept at fixed paths
// (pictures, sounds, index.html) with `cache: 'reload'`, so a first visit downloads again what the
// page has just fetched. Asking with `cache: 'no-cache'` instead revalidates the copy in the HTTP
// cache: an unchanged file costs a 304, and a stale copy is still never taken.
const networkFetch = self.fetch.bind(self);

self.fetch = (input, init) =>
  input instanceof Request &&
  init === undefined &&
  input.cache === 'reload' &&
  input.mode !== 'navigate'
    ? networkFetch(new Request(input, { cache: 'no-cache' }))
    : networkFetch(input, init);
