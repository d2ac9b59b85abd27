/** The animation files the game plays, under public/assets/file/, and how each is built. */
import type { LottieAnimation } from './lottie_types.ts';
import { backgroundAnimation } from './animations/background.ts';
import { coinCollectAnimation } from './animations/coincollect.ts';
import { coinPopUpAnimation } from './animations/coin_pop_up.ts';
import { failAnimation } from './animations/fail.ts';
import { freeCoinAnimation } from './animations/freecoin.ts';
import { hintFailAnimation } from './animations/hintfail.ts';
import { hintSuccessAnimation } from './animations/hintsucess.ts';
import { noInternetAnimation } from './animations/no_internet.ts';
import { starAnimation } from './animations/star.ts';
import { unlockAnimation } from './animations/unlock.ts';

/**
 * Ties each output file name to the function that builds its animation and to a note of how it is
 * played. The build script walks the list in order, calls each build function, and writes the
 * serialised result under the given name.
 */
export interface LottieFile {
  readonly file: string;
  /** Whether the game plays it once, so its last frame stays on screen; otherwise it loops. */
  readonly playsOnce: boolean;
  /**
   * Runs only when the build script reaches the entry; if it throws, the files before it are
   * already written and the later ones are not.
   */
  readonly build: () => LottieAnimation;
}

/**
 * Names must be unique, since a repeated one would overwrite the earlier file. The build script
 * does not read the play-once flag.
 */
export const LOTTIE_FILES: readonly LottieFile[] = [
  { file: 'star.json', playsOnce: true, build: starAnimation },
  { file: 'fail.json', playsOnce: false, build: failAnimation },
  { file: 'unlock.json', playsOnce: true, build: unlockAnimation },
  { file: 'no_internet.json', playsOnce: false, build: noInternetAnimation },
  { file: 'coincollect.json', playsOnce: true, build: coinCollectAnimation },
  { file: 'freecoin.json', playsOnce: false, build: freeCoinAnimation },
  { file: 'coin_pop_up.json', playsOnce: false, build: coinPopUpAnimation },
  { file: 'hintfail.json', playsOnce: false, build: hintFailAnimation },
  { file: 'hintsucess.json', playsOnce: false, build: hintSuccessAnimation },
  { file: 'background.json', playsOnce: false, build: backgroundAnimation },
];
