/*
 * Checks how a player governed by two switches, music and sounds, turns requests into calls on a
 * real player. The tests build a switched player over a recorder, hand the switches their stored
 * values with `take`, make requests and flip switches with `set`, then compare the recorder's call
 * list with what should have sounded. Requests are held until `take` has run, so it comes before
 * any awaited request. Flips reach the real player asynchronously, so a test settles before it
 * looks.
 */
import { describe, expect, it } from 'vitest';
import {
  SoundSwitches,
  SwitchedPlayer,
  type SoundChannel,
} from '../../../src/platform/sound_switches';
import { RecordingPlayer } from '../fixtures/recording_player';

const MUSIC = 'assets/music/backgroundmusic.mp3';
const TAP = 'assets/music/buttontap.wav';

/** A switched player whose real player is a recorder, created only when first needed. */
function switchedPlayer(channel: SoundChannel, switches = new SoundSwitches()) {
  const created: RecordingPlayer[] = [];
  const player = new SwitchedPlayer(channel, switches, () => {
    const inner = new RecordingPlayer();
    created.push(inner);
    return inner;
  });
  // `calls` is a function because the recorder may not exist yet: it looks at the moment of asking
  // and gives an empty list while none was created. An empty list therefore does not prove that no
  // player exists; `created` does.
  return { player, switches, created, calls: () => created[0]?.calls ?? [] };
}

/**
 * A zero timeout fires after the pending promise callbacks, so work that a switch flip started
 * without returning a promise has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startMusic(player: SwitchedPlayer): Promise<void> {
  await player.setAsset(MUSIC);
  void player.play();
  await player.setLoopMode('all');
  await settle();
}

describe('a switched player', () => {
  it('waits for the stored switches before it sounds anything', async () => {
    const { player, switches, calls } = switchedPlayer('sounds');
    const loaded = player.setAsset(TAP).then(() => player.play());
    await settle();
    // Still empty after a whole timer turn, so the request is held back by the missing switch
    // values and not merely slow.
    expect(calls()).toEqual([]);
    switches.take({ music: true, sounds: true });
    await loaded;
    expect(calls()).toEqual(['set assets/music/buttontap.wav', 'play']);
  });

  it('with its switch off at start-up, creates no real player, yet starts music switched on', async () => {
    const { player, switches, created, calls } = switchedPlayer('music');
    switches.take({ music: false, sounds: true });
    await startMusic(player);
    await player.pause();
    await player.play(); // the home screen coming back to the foreground
    expect(created).toHaveLength(0);
    expect(player.isPlaying).toBe(false);

    switches.set('music', true);
    await settle();
    // The pause and the second play made while off leave no trace: only the last wish, to play
    // this asset, is carried out.
    expect(calls()).toEqual([`set ${MUSIC}`, 'play']);
    expect(player.isPlaying).toBe(true);
  });

  it('pauses the music at once when switched off and resumes it when switched on', async () => {
    const { player, switches, calls } = switchedPlayer('music');
    switches.take({ music: true, sounds: true });
    await startMusic(player);
    switches.set('music', false);
    await settle();
    expect(calls().slice(-1)).toEqual(['pause']);
    await player.play(); // life-cycle changes keep it quiet
    expect(player.isPlaying).toBe(false);
    switches.set('music', true);
    await settle();
    expect(calls().slice(-1)).toEqual(['play']);
    // Resuming reuses the loaded asset; a second `set` would mean that it was loaded again.
    expect(calls().filter((call) => call.startsWith('set '))).toHaveLength(1);
  });

  it('does not resume music that the game had paused (a level is on)', async () => {
    const { player, switches, calls } = switchedPlayer('music');
    switches.take({ music: true, sounds: true });
    await startMusic(player);
    await player.pause();
    switches.set('music', false);
    switches.set('music', true);
    await settle();
    // One pause is the game's own and the other comes from the switches. A wrong resume would have
    // left a play at the end.
    expect(calls().slice(-2)).toEqual(['pause', 'pause']);
  });

  it('silences effects while Sounds is off, and plays the next one once it is on', async () => {
    const { player, switches, calls } = switchedPlayer('sounds');
    switches.take({ music: true, sounds: true });
    await player.setAsset(TAP);
    await player.play();
    switches.set('sounds', false);
    await settle();
    expect(calls().slice(-1)).toEqual(['stop']);

    await player.setAsset(TAP);
    await player.play();
    expect(player.isIdle).toBe(false);
    expect(player.isPlaying).toBe(false);
    switches.set('sounds', true);
    await settle();
    expect(calls().slice(-1)).toEqual(['stop']); // nothing stale is played back

    await player.setAsset(TAP);
    await player.play();
    expect(calls().slice(-2)).toEqual([`set ${TAP}`, 'play']);
  });

  it('answers idle for the low-time alert only when no sound is wanted, switch on or off', async () => {
    const { player, switches } = switchedPlayer('sounds');
    switches.take({ music: true, sounds: false });
    expect(player.isIdle).toBe(true);
    await player.setAsset('assets/music/renainonestar.wav');
    // Setting an asset is enough to count as wanted, even with no play and the switch off; `stop`
    // withdraws the wish.
    expect(player.isIdle).toBe(false);
    await player.stop();
    expect(player.isIdle).toBe(true);
  });
});
