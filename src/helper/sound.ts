import type { AudioPlayer } from '../platform/audio';
import {
  ALL_SOUNDS_ON,
  type SoundChannel,
  type SoundSwitches,
  type SoundSwitchValues,
} from '../platform/sound_switches';
import type { DatabaseHandler } from '../service/database_handler';

/**
 * Loads an asset into a player and starts it without waiting for it to end. Callers do not
 * wait for this either, so the rest of a tap's action runs at once.
 */
export async function musicPlayer(audioPlayer: AudioPlayer, asset: string): Promise<void> {
  await audioPlayer.setAsset(asset);
  await audioPlayer.play();
}

/**
 * Hands the stored Music and Sounds switches to the players, which wait for them. A file that
 * cannot be read leaves both on, so the game still starts with its sound.
 */
export async function takeStoredSoundSwitches(
  databaseHandler: DatabaseHandler,
  switches: SoundSwitches,
): Promise<void> {
  let values: SoundSwitchValues = ALL_SOUNDS_ON;
  try {
    const settings = await databaseHandler.retrieveSettings();
    values = { music: settings.music === 1, sounds: settings.sounds === 1 };
  } catch (error) {
    console.log(`Could not read the sound switches: ${String(error)}`);
  }
  switches.take(values);
}

/** Switches a channel at once, then stores the choice for the next start. */
export async function setSoundSwitch(
  databaseHandler: DatabaseHandler,
  switches: SoundSwitches,
  channel: SoundChannel,
  on: boolean,
): Promise<void> {
  switches.set(channel, on);
  try {
    await databaseHandler.editSoundSwitch(channel, on);
  } catch (error) {
    console.log(`Could not store the ${channel} switch: ${String(error)}`);
  }
}
