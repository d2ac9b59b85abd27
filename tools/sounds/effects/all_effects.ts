import { buttonTap } from './button_tap.ts';
import { collectCoin } from './collect_coin.ts';
import { dropTile } from './drop_tile.ts';
import { levelFail } from './level_fail.ts';
import { levelUp } from './level_up.ts';
import { lockOpen } from './lock_open.ts';
import { lowTimeAlert } from './low_time_alert.ts';
import { resetButton } from './reset_button.ts';
import type { SoundEffect } from './sound_effect.ts';

/** Every sound effect the game plays. */
export const allEffects: readonly SoundEffect[] = [
  buttonTap,
  collectCoin,
  resetButton,
  dropTile,
  levelUp,
  levelFail,
  lockOpen,
  lowTimeAlert,
];

/** Effects are mono 16-bit at this rate: plenty for short sounds on a phone, and half the bytes. */
export const effectSampleRate = 22050;
