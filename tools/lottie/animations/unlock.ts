/**
 * unlock.json: a padlock pops up over a level tile, jiggles, its shackle lifts and swings open,
 * sparkles fly out from behind it and the lock fades away so the tile's number shows. Played once.
 */
import { DARK_GREY, DEEP_GOLD, GOLD, LIGHT_GREY, WHITE, YELLOW } from '../colors.ts';
import { sparkleBurst } from '../drawings/sparkle.ts';
import { EASE_IN, EASE_OUT, HOLD, OVERSHOOT, SMOOTH, animate } from '../keyframes.ts';
import { animation } from '../layers.ts';
import type { LottieAnimation, Vector } from '../lottie_types.ts';
import { arc, polyline } from '../paths.ts';
import { circle, fill, group, path, rectangle, stroke } from '../shapes.ts';

/**
 * One layer holds the whole padlock, so popping up, jiggling and fading move the body and shackle
 * together, while the shackle has its own keys for opening inside it. The steps are chained by
 * frame number: the jiggle ends at 32 as the lift begins, and the swing and the sparkles both
 * start at 44. The lock is fully faded at 86, so the closing frames are empty.
 */
const SIZE = 200;
const FRAMES = 90;
/**
 * Set 14 pixels below the middle, because the shackle reaches up further than the case reaches
 * down from a centred body.
 */
const LOCK_CENTRE: Vector = [SIZE / 2, SIZE / 2 + 14];
/** The bottom of the shackle's left leg, which it swings about. */
const HINGE: Vector = [-28, -4];

function shackle() {
  // Each leg ends at y -4, while the case starts at -17, so the closed shackle's ends are hidden
  // behind the case.
  const legs = [
    path(
      polyline([
        [-28, -4],
        [-28, -36],
      ]),
    ),
    path(arc([0, -36], 28, 180, 360)),
    path(
      polyline([
        [28, -36],
        [28, -4],
      ]),
    ),
  ];
  // The same outline is stroked twice, a thin light line over a thick dark one, to give a
  // highlight. Anchor and position both start at the hinge, which leaves the drawing where it was;
  // raising the position by 24 then lifts it, and the rotation turns it about the left leg's foot.
  // The hinge must therefore match that leg's lower end.
  return group(
    'shackle',
    [
      group('shine', [...legs, stroke(LIGHT_GREY, 7)]),
      group('metal', [...legs, stroke(DARK_GREY, 17)]),
    ],
    {
      anchor: HINGE,
      position: animate([
        [0, HINGE, HOLD],
        [32, HINGE, OVERSHOOT],
        [46, [HINGE[0]!, HINGE[1]! - 24]],
      ]),
      rotation: animate([
        [0, 0, HOLD],
        [44, 0, OVERSHOOT],
        [58, -30],
      ]),
    },
  );
}

/**
 * Listed from front to back, and placed before the shackle in the layer so that the case covers
 * the legs.
 */
function body() {
  return [
    group('keyhole', [
      circle(20, [0, 20]),
      path(
        polyline(
          [
            [-5, 24],
            [5, 24],
            [8, 44],
            [-8, 44],
          ],
          true,
        ),
      ),
      fill(DARK_GREY),
    ]),
    group('band', [rectangle([78, 8], [0, -6], 4), fill(YELLOW)]),
    group('case', [rectangle([100, 82], [0, 24], 16), stroke(DEEP_GOLD, 5), fill(GOLD)]),
  ];
}

export function unlockAnimation(): LottieAnimation {
  return animation({
    name: 'unlock',
    width: SIZE,
    height: SIZE,
    frameRate: 60,
    frames: FRAMES,
    layers: [
      {
        name: 'lock',
        shapes: [...body(), shackle()],
        transform: {
          position: LOCK_CENTRE,
          scale: animate([
            [0, [0, 0], EASE_OUT],
            [10, [110, 110]],
            [16, [100, 100], HOLD],
            [66, [100, 100], EASE_IN],
            [86, [118, 118]],
          ]),
          rotation: animate([
            [0, 0, HOLD],
            [16, 0],
            [20, -6],
            [24, 6],
            [28, -4],
            [32, 0],
          ]),
          opacity: animate([
            [0, 100, HOLD],
            [66, 100, SMOOTH],
            [86, 0],
          ]),
        },
      },
      {
        name: 'sparkles',
        shapes: sparkleBurst({
          center: [SIZE / 2, SIZE / 2],
          count: 10,
          fromRadius: 52,
          toRadius: 94,
          start: 44,
          duration: 36,
          size: 20,
          colors: [YELLOW, WHITE, GOLD],
        }),
      },
    ],
  });
}
