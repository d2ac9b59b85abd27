/**
 * The little of `window` and `document` that lottie-web's canvas player touches when it loads
 * and when it draws shape layers, so that it runs in a worker: `window` is the worker's global
 * scope, the player's canvases are OffscreenCanvases, it finds no elements of the page, and the
 * page has loaded (else it polls for that ten times a second). Imported before the player, which
 * checks for a `document` when it loads.
 */
const workerDocument = {
  readyState: 'complete',
  createElement(type: string): OffscreenCanvas {
    if (type !== 'canvas') throw new Error(`The animation worker has no <${type}> elements`);
    return new OffscreenCanvas(1, 1);
  },
  getElementsByClassName: (): never[] => [],
  getElementsByTagName: (): never[] => [],
};

Object.assign(globalThis, { window: globalThis, document: workerDocument });
