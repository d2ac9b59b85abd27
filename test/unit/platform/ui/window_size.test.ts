// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { followWindowSize, type WindowSize } from '../../../../src/platform/ui/window_size';

/** The test window's own control of its viewport, which fires `resize` as a browser does. */
const { happyDOM } = window as unknown as {
  happyDOM: { setViewport(viewport: { width: number; height: number }): void };
};
const root = document.documentElement;

function resizeTo(width: number, height: number): void {
  happyDOM.setViewport({ width, height });
}

/** What the document root says about the size now. */
function drawnFor(): { size: string | undefined; width: string; height: string } {
  return {
    size: root.dataset.size,
    width: root.style.getPropertyValue('--frame-width'),
    height: root.style.getPropertyValue('--frame-height'),
  };
}

describe('following the window size', () => {
  let reports: WindowSize[];
  let stop: () => void;

  beforeEach(() => {
    resizeTo(390, 844);
    reports = [];
    stop = followWindowSize(window, (size) => reports.push(size));
  });

  afterEach(() => {
    stop();
    delete root.dataset.size;
    root.removeAttribute('style');
  });

  it('reports the size it starts in, and marks the document root with it', () => {
    expect(reports).toEqual([{ screenSize: { width: 390, height: 844 }, sizeClass: 'small' }]);
    expect(drawnFor()).toEqual({ size: 'small', width: '390px', height: '844px' });
  });

  it.each([
    // A desktop window widened: its frame is as wide as the medium class fits 900 high.
    [1280, 900, { width: 675, height: 900 }, 'medium'],
    [768, 1024, { width: 768, height: 1024 }, 'medium'],
    [1024, 1366, { width: 1024, height: 1366 }, 'large'],
    [360, 640, { width: 360, height: 640 }, 'small'],
  ] as const)('follows a resize to %ix%i: frame %o, %s', (width, height, frame, sizeClass) => {
    resizeTo(width, height);
    expect(reports.at(-1)).toEqual({ screenSize: frame, sizeClass });
    expect(drawnFor()).toEqual({
      size: sizeClass,
      width: `${frame.width}px`,
      height: `${frame.height}px`,
    });
  });

  it('goes back to the smaller class when the window shrinks again', () => {
    resizeTo(1024, 1366);
    resizeTo(390, 844);
    expect(reports.map((report) => report.sizeClass)).toEqual(['small', 'large', 'small']);
    expect(drawnFor().size).toBe('small');
  });

  it('stays quiet while the frame keeps its size, and stops when told', () => {
    resizeTo(1440, 900);
    // Wider still, the frame stays three quarters of the height wide: no new report.
    resizeTo(1600, 900);
    expect(reports.map((report) => report.screenSize.width)).toEqual([390, 675]);
    stop();
    resizeTo(1024, 1366);
    expect(reports).toHaveLength(2);
    expect(drawnFor().size).toBe('medium');
  });
});
