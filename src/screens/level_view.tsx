import { memo, type ReactNode } from 'react';
import {
  AnswerCell,
  blockedSquare,
  coinCount,
  hintCount,
  reset,
  wordGridview,
  type LevelSizes,
} from '../helper/level_pieces';
import { ratingBar } from '../helper/linear_percent_indicator';
import { starsFor } from '../game/board';
import type { Levels } from '../models/levels';
import type { Store } from '../platform/store';
import { useStore } from '../platform/ui/use_store';
import type { AppStore } from '../service/app_store';
import type { CountdownShown } from '../game/level_countdown';
import type { SizeClass } from '../platform/ui/screen_size';

// The level screen's pieces. Each redraws only when its own data changes: the time bar with
// the countdown, a cell with its entry, the tray with its letters, the counters with the player.

/**
 * What the time bar shows at `percent` that a player can read: the number a screen reader reads,
 * the star marks, and the empty bar. The bar's shrinking runs by itself between these (see
 * `ratingBar`); the countdown wakes only when this changes: about three times a second in a
 * 30-second level.
 */
export function visibleStep(percent: number): string {
  return `${Math.round(percent * 100)} ${starsFor(percent)} ${percent === 0}`;
}

/**
 * The time bar, redrawn by the countdown alone, and only when its marks, its colour or its
 * running change (and with the level screen, when the screen's size changes); the number read
 * out follows the countdown without a redraw.
 */
export function CountdownBar({
  source,
  screenWidth,
  sizeClass,
}: {
  source: Store<CountdownShown>;
  screenWidth: number;
  sizeClass: SizeClass;
}): ReactNode {
  const runsOutAt = useStore(source, (shown) => shown.runsOutAt);
  useStore(source, (shown) => starsFor(shown.percent));
  useStore(source, (shown) => shown.percent === 0);
  const { percent, totalMs } = source.get();
  return ratingBar(
    { width: screenWidth, sizeClass },
    percent,
    runsOutAt === undefined ? undefined : { runsOutAt, totalMs, fraction: source },
  );
}

/** The clue pictures in the corners of the play area. */
export const CluePictures = memo(function CluePictures({ level }: { level: Levels }): ReactNode {
  const { image1, image2, image3, image4 } = level;
  const corners = [
    [image1, 'top-left'],
    [image2, 'top-right'],
    [image3, 'bottom-left'],
    [image4, 'bottom-right'],
  ] as const;
  return corners.map(([name, corner]) =>
    name === '' ? null : (
      <img
        key={corner}
        className={`level-picture level-picture-${corner}`}
        src={`assets/images/animals/${name}.svg`}
        alt="Clue picture"
        draggable={false}
      />
    ),
  );
});

/**
 * The answer grid: `cells` is the solution, '-' for a blocked square; `entries` what the player
 * has placed, row by row. A changed entry redraws its cell only.
 */
export const LevelGrid = memo(function LevelGrid(props: {
  cells: readonly (readonly string[])[];
  entries: readonly (readonly string[])[];
  color: string;
}): ReactNode {
  const { cells, entries, color } = props;
  return cells.map((row, rowIndex) => (
    <div
      key={rowIndex}
      className="level-grid-row"
      role="row"
      // A row of blocked squares only has no cell a player can reach.
      aria-hidden={row.every((cell) => cell === '-') ? true : undefined}
    >
      {row.map((cell, column) =>
        cell === '-' ? (
          blockedSquare(`${rowIndex}-${column}`)
        ) : (
          <AnswerCell
            key={`${rowIndex}-${column}`}
            row={rowIndex}
            column={column}
            entry={entries[rowIndex]![column]!}
            color={color}
          />
        ),
      )}
    </div>
  ));
});

/** The tray, redrawn when its letters ('' for a used slot), its sizes or the picked tile change. */
export const LevelTray = memo(function LevelTray(props: {
  letters: readonly string[];
  color: string;
  width: number;
  sizes: LevelSizes;
  pickedSlot: number | undefined;
}): ReactNode {
  return wordGridview(props.letters, props.color, props.width, props.sizes, props.pickedSlot);
});

/** The coin and hint counters and the reset button, beside the tray. */
export const LevelCounters = memo(function LevelCounters(props: {
  store: AppStore;
  onHint: () => void;
  onReset: () => void;
}): ReactNode {
  const user = useStore(props.store, (fields) => fields.user);
  return (
    <>
      {coinCount(user?.totalCoins ?? 0)}
      <div className="level-side-gap" />
      {hintCount(props.onHint, user?.totalHints ?? 0)}
      <div className="level-side-gap" />
      {reset(props.onReset)}
    </>
  );
});
