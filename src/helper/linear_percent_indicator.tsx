import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { monotonicNow } from '../platform/clock';
import type { SizeClass } from '../platform/ui/screen_size';
import { starBounds, starsFor } from '../game/board';
import './linear_percent_indicator.css';

const horizontalPadding = 10;
/** The frame's thin border, inside the box: the painted area is this much smaller each side. */
const frameBorder = 1;
const progressColor = '#707070';
const backgroundColor = '#CFED8C';

/** Throws unless `percent` lies in [0, 1]; NaN is not in it. */
export function checkPercent(percent: number): void {
  if (!(percent >= 0 && percent <= 1)) {
    throw new Error(`Percent value must be a double between 0.0 and 1.0, but it's ${percent}`);
  }
}

/**
 * The corner radius a rounded rectangle of this size can really have: too large a radius is
 * scaled down until the corners fit, the same factor across and down, so a thin sliver keeps
 * round ends instead of turning into an ellipse.
 */
export function fittedRadius(radius: number, width: number, height: number): number {
  if (radius <= 0 || width <= 0 || height <= 0) return 0;
  return radius * Math.min(1, width / (2 * radius), height / (2 * radius));
}

/** Which of the three star marks are filled at this fraction: those a completion would earn. */
export function starMarks(fraction: number): boolean[] {
  const earned = starsFor(fraction);
  return starBounds.map((_, index) => index < earned);
}

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** A bar running down by itself: it reaches 0 at `runsOutAt` (monotonic ms), falling evenly. */
export interface RunningDown {
  readonly runsOutAt: number;
  /** How long the bar takes to fall from full to empty, in milliseconds. */
  readonly totalMs: number;
  /** The fraction as it falls: the number a screen reader reads follows it without a redraw. */
  readonly fraction: FallingFraction;
}

/** A fraction that tells when it has changed. */
export interface FallingFraction {
  get(): { readonly percent: number };
  subscribe(listener: () => void): () => void;
}

function wholePercent(fraction: number): number {
  return Math.round(fraction * 100);
}

/** The fill moved left so that `fraction` of it shows: it slides, it is never resized. */
function shiftFor(fraction: number): string {
  return `translateX(${(fraction - 1) * 100}%)`;
}

/**
 * Paints the bar: the light background, and the remaining time in dark grey from the left. The
 * grey is a full-width rounded fill slid left under the frame's rounded clip, so its shrinking is
 * a transform the compositor can run by itself while the bar runs down.
 */
export class LinearPainter {
  readonly backgroundPaint = backgroundColor;
  readonly progressPaint: string;

  constructor(
    readonly radius: number,
    readonly progress: number,
  ) {
    // An empty bar paints no fill at all.
    this.progressPaint = progress === 0 ? 'transparent' : progressColor;
  }

  /** How far the fill is slid to show `progress` of it; none of it for NaN. */
  progressShift(): string {
    return shiftFor(Number.isNaN(this.progress) ? 0 : this.progress);
  }

  paint(size: PaintSize, runningDown?: RunningDown): ReactNode {
    const radius = fittedRadius(this.radius, size.width, size.height);
    return (
      <>
        <TimeLeftBackground
          size={size}
          radius={radius}
          paint={this.backgroundPaint}
          valueNow={wholePercent(this.progress)}
          fraction={runningDown?.fraction}
        />
        <ProgressFill
          style={{
            width: size.width,
            height: size.height,
            borderRadius: radius,
            background: this.progressPaint,
            // While it runs down, the animation draws the fill and leaves it empty at its end.
            transform: runningDown ? shiftFor(0) : this.progressShift(),
          }}
          runningDown={runningDown}
        />
      </>
    );
  }
}

/**
 * The progressbar a screen reader reads, drawn as the bar's background. While the bar runs down,
 * its value follows `fraction` by itself: the rest of the bar is redrawn only when a mark or the
 * colour changes.
 */
function TimeLeftBackground({
  size,
  radius,
  paint,
  valueNow,
  fraction,
}: {
  size: PaintSize;
  radius: number;
  paint: string;
  valueNow: number;
  fraction: FallingFraction | undefined;
}): ReactNode {
  const bar = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    if (!fraction) return;
    const show = () =>
      bar.current?.setAttribute('aria-valuenow', String(wholePercent(fraction.get().percent)));
    show();
    return fraction.subscribe(show);
  }, [fraction]);
  return (
    <svg
      ref={bar}
      className="linear-percent-paint"
      width={size.width}
      height={size.height}
      role="progressbar"
      aria-label="Time left"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={valueNow}
    >
      <rect width={size.width} height={size.height} rx={radius} fill={paint} />
    </svg>
  );
}

/** The grey fill; while `runningDown`, an animation slides it from where it is now to empty. */
function ProgressFill({
  style,
  runningDown,
}: {
  style: CSSProperties;
  runningDown: RunningDown | undefined;
}): ReactNode {
  const fill = useRef<HTMLDivElement>(null);
  const runsOutAt = runningDown?.runsOutAt;
  const totalMs = runningDown?.totalMs ?? 1;
  useLayoutEffect(() => {
    const msLeft = runsOutAt === undefined ? 0 : runsOutAt - monotonicNow();
    if (msLeft <= 0 || !fill.current) return;
    const animation = fill.current.animate(
      [{ transform: shiftFor(Math.min(1, msLeft / totalMs)) }, { transform: shiftFor(0) }],
      { duration: msLeft, easing: 'linear' },
    );
    return () => animation.cancel();
  }, [runsOutAt, totalMs]);
  return <div ref={fill} className="linear-percent-fill" style={style} />;
}

/** The area inside the bar's padding and frame. */
function paintedArea(width: number, lineHeight: number): PaintSize {
  return {
    width: Math.max(0, width - 2 * horizontalPadding - 2 * frameBorder),
    height: Math.max(0, lineHeight - 2 * frameBorder),
  };
}

interface LinearPercentIndicatorProps {
  /** The remaining-time fraction, 0 to 1. */
  readonly percent: number;
  /** Set while the time runs: the bar shrinks by itself from `percent` until then. */
  readonly runningDown?: RunningDown;
  readonly width: number;
  readonly lineHeight: number;
  readonly barRadius: number;
}

/**
 * The level's time bar with the three star marks a completion would earn now. Stopped, it shows
 * `percent`; running down, the fill slides by itself and the bar is redrawn only for what a
 * player reads (the whole percent, the marks, the empty bar), so it reads no layout and keeps its
 * images; a mark's picture changes only when it crosses its bound.
 */
export function LinearPercentIndicator({
  percent,
  runningDown,
  width,
  lineHeight,
  barRadius,
}: LinearPercentIndicatorProps): ReactNode {
  checkPercent(percent);
  const painter = new LinearPainter(barRadius, percent);
  const area = paintedArea(width, lineHeight);
  const marks = starMarks(percent);
  return (
    <div
      className="linear-percent-indicator"
      style={{ width, height: lineHeight, paddingInline: horizontalPadding }}
    >
      <div className="linear-percent-frame" style={{ borderWidth: frameBorder }}>
        {painter.paint(area, runningDown)}
        <div
          className="linear-percent-stars"
          role="img"
          aria-label={`Stars to win: ${marks.filter(Boolean).length}`}
        >
          {marks.map((filled, index) =>
            filled ? (
              <img
                key={index}
                className="linear-percent-star-filled"
                src="assets/images/filled_star.png"
                alt=""
                draggable={false}
              />
            ) : (
              <img
                key={index}
                className="linear-percent-star-empty"
                src="assets/images/unfill_star.svg"
                alt=""
                draggable={false}
              />
            ),
          )}
          <span className="linear-percent-stars-end" />
        </div>
      </div>
    </div>
  );
}

/** The level's time bar's height and corner radius, per screen class. */
const ratingBarShapes: Record<SizeClass, { lineHeight: number; barRadius: number }> = {
  small: { lineHeight: 30, barRadius: 24 },
  medium: { lineHeight: 32, barRadius: 26 },
  large: { lineHeight: 40, barRadius: 32 },
};

export function ratingBarHeight(sizeClass: SizeClass): number {
  return ratingBarShapes[sizeClass].lineHeight;
}

/**
 * The time bar as the level screen shows it under the level's name, on a screen `screen.width`
 * wide of its size class: whoever draws it redraws it when that changes.
 */
export function ratingBar(
  screen: { readonly width: number; readonly sizeClass: SizeClass },
  percent: number,
  runningDown?: RunningDown,
): ReactNode {
  const { lineHeight, barRadius } = ratingBarShapes[screen.sizeClass];
  return (
    <LinearPercentIndicator
      percent={percent}
      runningDown={runningDown}
      width={screen.width / 1.3}
      lineHeight={lineHeight}
      barRadius={barRadius}
    />
  );
}
