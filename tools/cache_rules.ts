/**
 * Which files of a build never change under their name: the bundles Vite names by their
 * content's hash (`assets/main-0a1B2c3D.js`). Files at fixed paths (index.html, sw.js, the
 * images and sounds under assets/ subfolders) may change from one deployment to the next.
 */
export const hashedBundle = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/** Whether the file at this path inside the build (no leading slash) is a hashed bundle. */
export function isHashedBundle(relativePath: string): boolean {
  return hashedBundle.test(relativePath);
}

/**
 * The Cache-Control header a server sends with a file of the build: a hashed bundle is kept for
 * a year without asking again, so the service worker's precache takes it from the HTTP cache
 * instead of downloading it again; any other file is asked after each time, so a deployment is
 * seen at once (its ETag keeps an unchanged one to a 304).
 */
export function cacheControl(urlPath: string): string {
  return isHashedBundle(urlPath.replace(/^\//, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}
