import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { answerCellIn, trayTileIn } from '../helper/level_pieces';
import { handPath, type Box, type Point } from './level_hand_path';
import './level_how_to_play.css';

export const howToPlayWords = 'Drag a letter, or tap it and then a square';

const relativeTo = (origin: DOMRect, element: Element): Box => {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left: left - origin.left, top: top - origin.top, width, height };
};

const at = ({ x, y }: Point) => `${x}px, ${y}px`;

/**
 * Places the hand's way over the level body: from the tile of `slot` to the cell, measured from
 * where they are drawn. False when one of them is not drawn.
 */
function placeHand(layer: HTMLElement, slot: number, row: number, column: number): boolean {
  const body = layer.parentElement!;
  // Their faces: a tray slot may be wider than the tile drawn in it.
  const tile = trayTileIn(body, slot)?.firstElementChild;
  const cell = answerCellIn(body, row, column)?.firstElementChild;
  const tray = tile?.closest('.tray');
  const grid = cell?.closest('[role="grid"]');
  if (!tile || !cell || !tray || !grid) return false;
  const origin = body.getBoundingClientRect();
  const box = (element: Element) => relativeTo(origin, element);
  const path = handPath({
    body: box(body),
    tray: box(tray),
    tile: box(tile),
    grid: box(grid),
    cell: box(cell),
  });
  const { style } = layer;
  style.setProperty('--hand-size', `${path.size}px`);
  style.setProperty('--at-tile', at(path.atTile));
  style.setProperty('--beside-tray', at(path.besideTray));
  style.setProperty('--beside-grid', at(path.besideGrid));
  style.setProperty('--at-cell', at(path.atCell));
  style.setProperty('--words-x', `${path.words.x}px`);
  style.setProperty('--words-bottom', `${path.words.y}px`);
  return true;
}

/**
 * How to play, over the level body: a pointing hand that slides from the tile of tray slot `slot`
 * to the answer cell, and the words. It takes no taps and covers no tile, cell or button; with
 * reduced motion it stands still, pointing at the tile.
 */
export const HowToPlay = memo(function HowToPlay(props: {
  slot: number;
  row: number;
  column: number;
}): ReactNode {
  const { slot, row, column } = props;
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = layer.current!;
    const place = () => {
      element.hidden = !placeHand(element, slot, row, column);
    };
    place();
    const resized = new ResizeObserver(place);
    resized.observe(element.parentElement!);
    return () => resized.disconnect();
  }, [slot, row, column]);
  return (
    <div ref={layer} className="how-to-play">
      <p className="how-to-play-words">{howToPlayWords}</p>
      <svg className="how-to-play-hand" viewBox="0 0 64 64" aria-hidden="true">
        {/* Drawn pointing up, then turned over: the fingertip ends at the bottom's middle. */}
        <g
          transform="matrix(1 0 0 -1 5 64)"
          stroke="#585B62"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <rect x="20" y="52" width="24" height="10" rx="2" fill="#7EA0DB" />
          <path
            fill="#FFFFFF"
            d="M22 31V9A5 5 0 0 1 32 9V27Q32 24 35.5 24Q39 24 39 28Q39 25.5 42.5 25.5Q46 25.5 46 29.5V44Q46 54 36 54H28Q17 54 16 45L14.5 38Q13.5 33 17 31.5Q19.5 30.5 22 31Z"
          />
          <path fill="none" d="M39 28V34M32 27V33" />
          <path
            fill="#FFFFFF"
            d="M22 37Q17 35 13 39Q11 42 14 44L22 47Q26 48 27 44Q27.5 40 22 37Z"
          />
        </g>
      </svg>
    </div>
  );
});
