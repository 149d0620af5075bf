/*
 * Runs the music, effect and clock holders against a recording player and a small settings holder,
 * and checks both the calls that reach the player and the state each holder reports. Tests act
 * from either side: they ask the holder to play, pause or stop, or they make the player report a
 * state or switch a settings flag. Started operations are not returned to the caller, so tests let
 * promise callbacks run before reading results that arrive later. Where a test reads without
 * waiting, the effect has to be synchronous.
 */
import { describe, expect, it } from 'vitest';
import { PlayerState } from '../platform/audio/audio-player.ts';
import { RecordingAudioPlayer } from '../platform/audio/recording-audio-player.ts';
import { MusicPlayerState, type AudioSettings } from './audio-player-holder.ts';
import { ClockPlayerProvider } from './clock-player-provider.ts';
import { MusicPlayerProvider } from './music-player-provider.ts';
import { Notifier } from './notifier.ts';
import { SoundPlayerProvider } from './sound-player-provider.ts';

/** The settings holder as the sound holders see it, with the rest of its state. */
class Settings extends Notifier<AudioSettings & { languaje: string }> {
  /**
   * The flags are spread last so they override the defaults: { music: false } gives music off with
   * sound still on.
   */
  constructor(flags: Partial<AudioSettings> = {}) {
    super({ languaje: 'es', music: true, sound: true, ...flags });
  }

  /**
   * Merges the change into a new state, so flags not named keep their values.
   */
  set(change: Partial<AudioSettings & { languaje: string }>): void {
    this.setState({ ...this.getState(), ...change });
  }
}

/** Lets every started operation and its continuations run. */
async function settle(): Promise<void> {
  // Each pass lets one more round of promise callbacks run, so chains up to about ten steps deep
  // finish here. It does not wait for timers, and a longer chain would need more passes.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Returns the player and settings next to the holder built on them, so a test can play the part of
 * either one.
 */
function music(flags?: Partial<AudioSettings>) {
  const player = new RecordingAudioPlayer();
  const settings = new Settings(flags);
  return { player, settings, holder: new MusicPlayerProvider(player, settings) };
}

function effects(flags?: Partial<AudioSettings>) {
  const player = new RecordingAudioPlayer();
  const settings = new Settings(flags);
  return { player, settings, holder: new SoundPlayerProvider(player, settings) };
}

function clock(flags?: Partial<AudioSettings>) {
  const player = new RecordingAudioPlayer();
  const settings = new Settings(flags);
  return { player, settings, holder: new ClockPlayerProvider(player, settings) };
}

describe('the state every holder reports', () => {
  it.each([
    ['music', music],
    ['effects', effects],
    ['clock', clock],
  ])('%s: starts stopped and follows the player, ignoring completed and disposed', (_, make) => {
    const { player, holder } = make();
    expect(holder.getState()).toBe(MusicPlayerState.stopped);
    const seen: string[] = [];
    holder.subscribe((state) => seen.push(state));
    // completed and disposed are placed between the states that count, so a holder that reacted to
    // them would add entries to the list or change its order.
    for (const state of [
      PlayerState.playing,
      PlayerState.completed,
      PlayerState.paused,
      PlayerState.disposed,
      PlayerState.stopped,
    ])
      player.report(state);
    // The list does not begin with 'stopped', so subscribing must not replay the current state.
    expect(seen).toEqual(['playing', 'paused', 'stopped']);
    // Following the player is one-way: its reports change the holder but must not send any command
    // back.
    expect(player.calls).toEqual([]);
  });
});

describe('MusicPlayerProvider', () => {
  it('starts "audio/music.ogg" in loop mode, setting the mode first', async () => {
    const { player, holder } = music();
    holder.play();
    await settle();
    expect(player.calls).toEqual(['setReleaseMode loop', 'play audio/music.ogg']);
    expect(holder.getState()).toBe('playing');
  });

  it('does nothing while the music flag is off, and reads the flag at every call', async () => {
    const { player, settings, holder } = music({ music: false });
    holder.play();
    await settle();
    expect(player.calls).toEqual([]);
    expect(holder.activeMusic).toBe(false);
    // Turning the flag on starts nothing by itself; the calls expected below come from the play()
    // after it.
    settings.set({ music: true });
    holder.play();
    await settle();
    expect(player.calls).toEqual(['setReleaseMode loop', 'play audio/music.ogg']);
  });

  it('turning the flag off does not stop the music by itself', () => {
    const { player, settings, holder } = music();
    player.report(PlayerState.playing);
    settings.set({ music: false });
    // Unlike the holders built on SoundFlagHolder, the music holder must not stop on a settings
    // change; whoever turns the flag off has to stop the music.
    expect(player.calls).toEqual([]);
    expect(holder.getState()).toBe('playing');
  });

  it('resumes after a pause instead of starting again', async () => {
    const { player, holder } = music();
    holder.play();
    await settle();
    holder.pause();
    await settle();
    expect(holder.getState()).toBe('paused');
    holder.play();
    await settle();
    // The second play() adds only 'resume': setting the mode or playing the source again would
    // restart the track.
    expect(player.calls).toEqual([
      'setReleaseMode loop',
      'play audio/music.ogg',
      'pause',
      'resume',
    ]);
    expect(holder.getState()).toBe('playing');
  });

  it.each([
    ['stopped', PlayerState.stopped],
    ['playing', PlayerState.playing],
  ])('from %s, play starts the source again', async (_, state) => {
    const { player, holder } = music();
    // Reporting a state puts the holder into it without recording a call, so the expected list
    // holds only what play() does.
    player.report(state);
    holder.play();
    await settle();
    expect(player.calls).toEqual(['setReleaseMode loop', 'play audio/music.ogg']);
  });

  it.each([
    ['stopped', PlayerState.stopped, []],
    ['paused', PlayerState.paused, []],
    ['playing', PlayerState.playing, ['pause']],
  ])('pause when %s calls %j', (_, state, calls) => {
    const { player, holder } = music();
    player.report(state);
    holder.pause();
    // There is no settle() before this check, so the pause has to reach the player during the call
    // itself.
    expect(player.calls).toEqual(calls);
  });

  it.each([
    ['stopped', PlayerState.stopped, []],
    ['paused', PlayerState.paused, ['stop']],
    ['playing', PlayerState.playing, ['stop']],
  ])('stop when %s calls %j', (_, state, calls) => {
    const { player, holder } = music();
    player.report(state);
    holder.stop();
    // A paused player still has to be stopped; only a holder already at 'stopped' skips the call.
    expect(player.calls).toEqual(calls);
  });

  it('stays quiet when the music cannot be loaded', async () => {
    const { player, holder } = music();
    player.missing.add('audio/music.ogg');
    holder.play();
    await settle();
    // The state stays 'stopped' because playback never began, and the failed load must not escape
    // as an unhandled rejection.
    expect(holder.getState()).toBe('stopped');
  });
});

describe('SoundPlayerProvider', () => {
  it('plays an effect by its file name below "audio/"', async () => {
    const { player, holder } = effects();
    holder.play('okaywell.ogg');
    await settle();
    expect(player.calls).toEqual(['play audio/okaywell.ogg']);
    expect(holder.getState()).toBe('playing');
  });

  it('with sound off, queues nothing and plays nothing', async () => {
    const { player, holder } = effects({ sound: false });
    holder.play('no.ogg');
    await settle();
    expect(player.calls).toEqual([]);
    expect(holder.activeSound).toBe(false);
  });

  it('starts effects asked for at once in order, each after the start before it', async () => {
    const { player, holder } = effects();
    // Keeps each start pending until the test completes or fails it by hand, which makes the order
    // of starts visible.
    player.holdPlays = true;
    holder.play('okaywell.ogg');
    holder.play('end_game.ogg');
    holder.play('click_button.ogg');
    await settle();
    // Only the first of the three effects has reached the player; the other two must wait inside
    // the holder until that start is done.
    expect(player.heldPlays).toEqual(['audio/okaywell.ogg']);
    const started: string[] = [];
    // Completing one start lets the holder send the next, which arrives in heldPlays during
    // settle(). Three effects therefore take three passes, and the loop ends when nothing further
    // is sent.
    while (player.heldPlays.length > 0) {
      started.push(player.startPlay());
      await settle();
    }
    expect(started).toEqual(['audio/okaywell.ogg', 'audio/end_game.ogg', 'audio/click_button.ogg']);
    expect(player.calls).toEqual(started.map((path) => `play ${path}`));
  });

  it('an effect asked for after the queue ran dry starts at once', async () => {
    const { player, holder } = effects();
    holder.play('slice.ogg');
    await settle();
    // The same file asked for again counts as a new effect and is not dropped as a duplicate.
    holder.play('slice.ogg');
    await settle();
    expect(player.calls).toEqual(['play audio/slice.ogg', 'play audio/slice.ogg']);
  });

  it('a start that fails does not hold up the effects after it', async () => {
    const { player, holder } = effects();
    player.holdPlays = true;
    holder.play('no.ogg');
    holder.play('okaywell.ogg');
    await settle();
    // Failing the first start by hand shows that the queue moves on after a rejection as well as
    // after a success.
    expect(player.failPlay()).toBe('audio/no.ogg');
    await settle();
    expect(player.startPlay()).toBe('audio/okaywell.ogg');
    await settle();
    expect(holder.getState()).toBe('playing');
  });

  it('a missing file is skipped and the next effect plays', async () => {
    const { player, holder } = effects();
    player.missing.add('audio/gone.ogg');
    holder.play('gone.ogg');
    await settle();
    holder.play('start.ogg');
    await settle();
    // The missing file appears in the list because the player was asked for it; the failure comes
    // afterwards and must not block the next effect.
    expect(player.calls).toEqual(['play audio/gone.ogg', 'play audio/start.ogg']);
  });

  it('follows the sound flag as it changes', async () => {
    const { player, settings, holder } = effects({ sound: false });
    settings.set({ sound: true });
    holder.play('start.ogg');
    await settle();
    // The effect is playing, so switching the flag off sends the one 'stop'. The play() after it
    // finds the flag off and adds nothing.
    settings.set({ sound: false });
    holder.play('no.ogg');
    await settle();
    expect(player.calls).toEqual(['play audio/start.ogg', 'stop']);
    expect(holder.getState()).toBe('stopped');
  });

  it('turning sound off drops the waiting effects and stops the one starting', async () => {
    const { player, settings, holder } = effects();
    player.holdPlays = true;
    holder.play('okaywell.ogg');
    holder.play('end_game.ogg');
    await settle();
    // At this point okaywell.ogg is held in the middle of its start and end_game.ogg is still
    // waiting behind it.
    settings.set({ sound: false });
    // Completing the held start would normally release the next effect, so this is where a queue
    // that was not emptied would send end_game.ogg.
    player.startPlay();
    await settle();
    expect(player.calls).toEqual(['play audio/okaywell.ogg', 'stop']);
    expect(player.heldPlays).toEqual([]);
  });

  it('other settings changes leave a playing effect alone', () => {
    const { player, settings, holder } = effects();
    player.report(PlayerState.playing);
    // The settings listener runs on every change, not only on changes to sound, so it has to look
    // at the flag: sound is still on here, and nothing may be stopped.
    settings.set({ languaje: 'gl', music: false });
    expect(player.calls).toEqual([]);
    expect(holder.getState()).toBe('playing');
  });
});

describe('ClockPlayerProvider', () => {
  it('is playing at once, before the player reports anything, and plays the tick once', async () => {
    const { player, holder } = clock();
    // With the start held, the player has not begun playing, so the 'playing' read below must come
    // from the holder itself.
    player.holdPlays = true;
    holder.play();
    expect(holder.getState()).toBe('playing');
    await settle();
    expect(player.calls).toEqual(['play audio/reloj.ogg']);
    // No setReleaseMode appears among the calls, so 'once' is the mode the player already had, and
    // the clock relies on it.
    expect(player.releaseMode).toBe('once');
  });

  it('restarts the tick on every play and stops when the time is up', async () => {
    const { player, holder } = clock();
    holder.play();
    // A finished tick leaves the holder at 'playing', because completed does not change its state;
    // the next play() must start the tick again all the same.
    player.report(PlayerState.completed);
    holder.play();
    // This follows play() with no wait between them. It reaches the player only because the clock
    // is 'playing' at once; stop() does nothing while the state is 'stopped'.
    holder.stop();
    await settle();
    expect(player.calls).toEqual(['play audio/reloj.ogg', 'play audio/reloj.ogg', 'stop']);
    expect(holder.getState()).toBe('stopped');
  });

  it('stop on a stopped clock does nothing', () => {
    const { player, holder } = clock();
    holder.stop();
    expect(player.calls).toEqual([]);
  });

  it('with sound off, neither plays nor changes state', () => {
    const { player, holder } = clock({ sound: false });
    holder.play();
    // The clock sets its state ahead of the player, so the flag has to be checked before that;
    // otherwise it would claim to be playing in silence.
    expect(holder.getState()).toBe('stopped');
    expect(player.calls).toEqual([]);
  });

  it('falls silent the moment sound is turned off, and plays again once it is on', async () => {
    const { player, settings, holder } = clock();
    holder.play();
    // The stop is sent during this call, before the play requested above has settled, which again
    // depends on the state being 'playing' already.
    settings.set({ sound: false });
    holder.play();
    // Turning sound back on does not bring the tick back; the second play in the list comes from
    // the play() below, and the one asked for while sound was off is lost.
    settings.set({ sound: true });
    holder.play();
    await settle();
    expect(player.calls).toEqual(['play audio/reloj.ogg', 'stop', 'play audio/reloj.ogg']);
  });
});
