/**
 * Follows whether an element can be seen: on screen (not scrolled or clipped away), in the top
 * route (which its owner tells it), in a page that is shown. Reports only changes.
 */
export class SeenWatch {
  private onScreen = false;
  private pageShown = document.visibilityState !== 'hidden';
  private reported = false;
  private readonly intersections: IntersectionObserver;

  constructor(
    element: Element,
    private routeSeen: boolean,
    private readonly report: (seen: boolean) => void,
  ) {
    this.intersections = new IntersectionObserver(([entry]) => {
      if (!entry) return;
      this.onScreen = entry.isIntersecting;
      this.update();
    });
    this.intersections.observe(element);
    document.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  setRouteSeen(seen: boolean): void {
    this.routeSeen = seen;
    this.update();
  }

  dispose(): void {
    this.intersections.disconnect();
    document.removeEventListener('visibilitychange', this.onVisibilityChange);
  }

  private readonly onVisibilityChange = (): void => {
    this.pageShown = document.visibilityState !== 'hidden';
    this.update();
  };

  private update(): void {
    const seen = this.onScreen && this.routeSeen && this.pageShown;
    if (seen === this.reported) return;
    this.reported = seen;
    this.report(seen);
  }
}
