import { currentScreenSize, sizeClassOf, type ScreenSize, type SizeClass } from './screen_size';

/** The frame the game draws in and its size class, as the window has them now. */
export interface WindowSize {
  readonly screenSize: ScreenSize;
  readonly sizeClass: SizeClass;
}

/**
 * Follows the window's size for the life of the page: reports it at once and again whenever the
 * frame changes (a desktop window resized, a tablet's split screen, a phone turned). Each report
 * first puts the size class on the document root as `data-size` and the frame's size in the
 * custom properties `--frame-width` and `--frame-height`, so the stylesheets' sizes follow in the
 * same frame; `onChange` then tells the screens whose sizes are computed in code. Returns the
 * function that stops following.
 */
export function followWindowSize(target: Window, onChange: (size: WindowSize) => void): () => void {
  const root = target.document.documentElement;
  let reported: ScreenSize | undefined;
  const report = () => {
    const screenSize = currentScreenSize(target);
    if (reported?.width === screenSize.width && reported.height === screenSize.height) return;
    reported = screenSize;
    const sizeClass = sizeClassOf(screenSize.width);
    root.dataset.size = sizeClass;
    root.style.setProperty('--frame-width', `${screenSize.width}px`);
    root.style.setProperty('--frame-height', `${screenSize.height}px`);
    onChange({ screenSize, sizeClass });
  };
  report();
  target.addEventListener('resize', report);
  return () => target.removeEventListener('resize', report);
}
