import type { ReactNode } from 'react';
import { sized } from '../app_state';
import { services } from '../platform/services';
import { starBounds, starsFor } from './board';
import './linear_percent_indicator.css';

const horizontalPadding = 10;
/** The frame's thin border, inside the box: the painted area is this much smaller each side. */
const frameBorder = 1;
const progressColor = '#707070';
const backgroundColor = '#CFED8C';

/**
 * A real number written the way the game's messages have always shown it: whole numbers keep a
 * ".0" ("2.0", "-0.0"), others read as usual ("1.5", "-0.1", "NaN").
 */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Throws unless `percent` lies in [0, 1]; NaN is not in it. */
export function checkPercent(percent: number): void {
  if (!(percent >= 0 && percent <= 1)) {
    throw new Error(
      `Percent value must be a double between 0.0 and 1.0, but it's ${formatDouble(percent)}`,
    );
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

/** Paints the bar: the light background, and the remaining time in dark grey from the left. */
export class LinearPainter {
  readonly backgroundPaint = backgroundColor;
  readonly progressPaint: string;

  constructor(
    readonly radius: number,
    readonly progress: number,
  ) {
    this.progressPaint = formatDouble(progress) === '0.0' ? 'transparent' : progressColor;
  }

  progressWidth(areaWidth: number): number {
    const width = areaWidth * this.progress;
    return Number.isNaN(width) ? 0 : width;
  }

  paint(size: PaintSize): ReactNode {
    const progressWidth = this.progressWidth(size.width);
    const backgroundRadius = fittedRadius(this.radius, size.width, size.height);
    const progressRadius = fittedRadius(this.radius, progressWidth, size.height);
    return (
      <svg
        className="linear-percent-paint"
        width={size.width}
        height={size.height}
        role="progressbar"
        aria-label="Time left"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(this.progress * 100)}
      >
        <rect
          width={size.width}
          height={size.height}
          rx={backgroundRadius}
          fill={this.backgroundPaint}
        />
        <rect
          width={progressWidth}
          height={size.height}
          rx={progressRadius}
          fill={this.progressPaint}
        />
      </svg>
    );
  }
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
  readonly width: number;
  readonly lineHeight: number;
  readonly barRadius: number;
}

/**
 * The level's time bar with the three star marks a completion would earn now. It shows each new
 * value as it comes, without animating between them: it is redrawn on every frame of the
 * countdown, so it reads no layout and keeps its images; a mark's picture changes only when it
 * crosses its bound.
 */
export function LinearPercentIndicator({
  percent,
  width,
  lineHeight,
  barRadius,
}: LinearPercentIndicatorProps): ReactNode {
  checkPercent(percent);
  const painter = new LinearPainter(barRadius, percent);
  const area = paintedArea(width, lineHeight);
  const marks = starMarks(percent);
  const filledSize = sized(25, 28, 32);
  const emptySize = sized(25, 28, 30);
  return (
    <div
      className="linear-percent-indicator"
      style={{ width, height: lineHeight, paddingInline: horizontalPadding }}
    >
      <div className="linear-percent-frame" style={{ borderWidth: frameBorder }}>
        {painter.paint(area)}
        <div
          className="linear-percent-stars"
          role="img"
          aria-label={`Stars to win: ${marks.filter(Boolean).length}`}
        >
          {marks.map((filled, index) =>
            filled ? (
              <img
                key={index}
                src="assets/images/filled_star.png"
                alt=""
                draggable={false}
                style={{ width: filledSize, height: filledSize }}
              />
            ) : (
              <img
                key={index}
                src="assets/images/unfill_star.svg"
                alt=""
                draggable={false}
                style={{ width: emptySize, height: emptySize }}
              />
            ),
          )}
          <span style={{ width: services.screenSize().width / 9 }} />
        </div>
      </div>
    </div>
  );
}

function ratingBarWidth(): number {
  return services.screenSize().width / 1.3;
}

/** How many pixels wide the level screen's time bar paints the whole time. */
export function ratingBarPaintedWidth(): number {
  return paintedArea(ratingBarWidth(), 0).width;
}

/** The time bar as the level screen shows it under the level's name. */
export function ratingBar(percent: number): ReactNode {
  return (
    <LinearPercentIndicator
      percent={percent}
      width={ratingBarWidth()}
      lineHeight={sized(30, 32, 40)}
      barRadius={sized(24, 26, 32)}
    />
  );
}
