/*
 * Builds box files byte by byte and compares the problems and box summaries that
 * checkStoredRecords returns for them. A sound set of files is the base, and a case swaps in the
 * file it is about, so a reported problem comes from that file alone. Most faulty cases match a
 * list of exactly one problem, which also shows that a fault isn't reported twice.
 */
import { describe, expect, it } from 'vitest';
import { bestScoreFrame } from '../../e2e/game-helpers.ts';
import { GamePoints } from '../../src/models/database/game-points.ts';
import { PlayedGame } from '../../src/models/database/played-game.ts';
import { Settings } from '../../src/models/database/settings.ts';
import { historyKey } from '../../src/models/game-history.ts';
import { encodeFrame } from '../../src/platform/box/frame.ts';
import { appRegistry, concat, rawFrame, textKey } from '../../src/test-support/box-bytes.ts';
import { checkStoredRecords } from './stored-records.ts';

/**
 * Valid in itself, so that tests about other boxes get no problem from the settings.
 */
const settings = encodeFrame('Settings', new Settings('gl', false, true), appRegistry());
const none = new Uint8Array(0);
/**
 * The spread comes last, so a file given here replaces its default. The empty defaults keep the
 * check from reporting an absent box.
 */
const stored = (files: Record<string, Uint8Array>) =>
  checkStoredRecords({
    'settingsbox.box': settings,
    'game_points.box': none,
    'game_history.box': none,
    ...files,
  });
/** A frame of the history: `play` under its key at time 1000. */
const playFrame = (play: PlayedGame) => encodeFrame(historyKey(play, 1000), play, appRegistry());
/**
 * By default 2 right of 3 answers, a pair the check accepts.
 */
const play = (points: number, guess = 2, answers = 3) =>
  new PlayedGame('Game.calculus', null, points, guess, answers, 1000);

describe('the monkey’s check of the stored records', () => {
  it('passes what the game stores, and says what it holds', () => {
    // This play and the 20-point one share game and time, yet the deletion below removes just this
    // one, so their keys must differ.
    const dropped = playFrame(play(10));
    expect(
      stored({
        'game_points.box': concat(bestScoreFrame('memory', 0), bestScoreFrame('calculus', 20)),
        'game_points.lock': none,
        // The history drops its oldest plays with deletions.
        'game_history.box': concat(dropped, playFrame(play(20)), rawFrame(dropped.subarray(4, 30))),
      }),
    ).toEqual({
      problems: [],
      boxes: [
        'settingsbox.box: gl, music false, sound true',
        'game_points.box: memory 0; calculus 20',
        'game_history.box: calculus 20',
      ],
    });
  });

  // Each fault sits in an otherwise acceptable box: 2.25 fails because its double, 4.5, is not
  // whole, while a half point would pass.
  it.each([
    ['a negative best score', bestScoreFrame('calculus', -5), 'the best score -5 of calculus'],
    ['a best score of NaN', bestScoreFrame('calculus', NaN), 'the best score NaN of calculus'],
    ['a quarter point', bestScoreFrame('speed', 2.25), 'the best score 2.25 of speed'],
    ['an unknown game', bestScoreFrame('chess', 10), 'a record for the unknown game "chess"'],
    [
      "another game's score",
      encodeFrame('memory', new GamePoints('Game.speed', 10), appRegistry()),
      'the best score of "Game.speed" under "memory"',
    ],
    [
      'a record that is not a best score',
      encodeFrame('memory', 'ten', appRegistry()),
      'a best score of memory that is not a best score',
    ],
    ['a deletion', rawFrame(textKey('memory')), 'a deletion, which the game never writes'],
    [
      'a damaged tail',
      concat(bestScoreFrame('memory', 5), Uint8Array.of(1, 2, 3)),
      '3 bytes that do not parse, from offset 45',
    ],
  ])('finds %s in the best scores', (_, bytes, problem) => {
    expect(stored({ 'game_points.box': bytes }).problems).toEqual([
      expect.stringContaining(problem),
    ]);
  });

  it.each([
    ['another key', encodeFrame('Language', new Settings('es', true, true), appRegistry())],
    ['an unknown language', encodeFrame('Settings', new Settings('xx', true, true), appRegistry())],
  ])('finds settings under %s', (_, bytes) => {
    expect(stored({ 'settingsbox.box': bytes }).problems).toHaveLength(1);
  });

  // The second and third plays have 20 points, equal to the best score, so the comparison with it
  // adds no second problem.
  it.each([
    ['above its best score', play(30), 'above its best score (20)'],
    ['with more right answers than answers', play(20, 4, 3), '4 right of 3'],
    ['that the history does not keep', play(20, 1.5), 'a play the history does not keep'],
  ])('finds a play %s', (_, played, problem) => {
    const { problems } = stored({
      'game_points.box': bestScoreFrame('calculus', 20),
      'game_history.box': playFrame(played),
    });
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  // Calls the check directly, because the helper would fill in the absent file.
  it('finds a missing box file', () => {
    expect(
      checkStoredRecords({ 'settingsbox.box': settings, 'game_history.box': none }).problems,
    ).toEqual(['there is no game_points.box']);
  });

  it('leaves the records of a box it does not know unjudged, but not frames that are cut', () => {
    // The frames take 13 and 9 bytes: 8 for length and checksum around payloads of 5 and 1.
    // Without the last byte, 8 remain, fewer than the second frame's stated length of 9, so the
    // count stops at 1.
    const frames = concat(rawFrame(Uint8Array.of(1, 1, 0x6b, 99, 1)), rawFrame(Uint8Array.of(0)));
    const { problems, boxes } = stored({ 'progress_notes.box': frames });
    expect(problems).toEqual([]);
    expect(boxes).toContain('progress_notes.box: 2 frames, not judged');
    expect(
      stored({ 'progress_notes.box': frames.subarray(0, frames.length - 1) }).problems,
    ).toEqual(['progress_notes.box: 8 bytes after its 1 whole frames']);
  });
});
