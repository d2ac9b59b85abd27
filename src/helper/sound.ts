import type { AudioPlayer } from '../platform/audio';

/**
 * Loads an asset into a player and starts it without waiting for it to end. Callers do not
 * wait for this either, so the rest of a tap's action runs at once.
 */
export async function musicPlayer(audioPlayer: AudioPlayer, asset: string): Promise<void> {
  await audioPlayer.setAsset(asset);
  await audioPlayer.play();
}
