/** Whether the player asked the system for less motion: then nothing slides or plays on. */
export function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
