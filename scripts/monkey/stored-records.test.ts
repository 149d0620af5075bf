import { describe, expect, it } from 'vitest';
import { bestScoreFrame } from '../../e2e/game-helpers.ts';
import { GamePoints } from '../../src/models/database/game-points.ts';
import { Settings } from '../../src/models/database/settings.ts';
import { encodeFrame } from '../../src/platform/box/frame.ts';
import { appRegistry, concat, rawFrame, textKey } from '../../src/test-support/box-bytes.ts';
import { checkStoredRecords } from './stored-records.ts';

const settings = encodeFrame('Settings', new Settings('gl', false, true), appRegistry());
const stored = (files: Record<string, Uint8Array>) =>
  checkStoredRecords({
    'settingsbox.box': settings,
    'game_points.box': new Uint8Array(0),
    ...files,
  });

describe('the monkey’s check of the stored records', () => {
  it('passes what the game stores, and says what it holds', () => {
    expect(
      stored({
        'game_points.box': concat(bestScoreFrame('memory', 0), bestScoreFrame('speed', 17.5)),
        'game_points.lock': new Uint8Array(0),
      }),
    ).toEqual({
      problems: [],
      boxes: [
        'settingsbox.box: gl, music false, sound true',
        'game_points.box: memory 0; speed 17.5',
      ],
    });
  });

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

  it('finds a missing box file', () => {
    expect(checkStoredRecords({ 'settingsbox.box': settings }).problems).toEqual([
      'there is no game_points.box',
    ]);
  });

  it('leaves the records of a box it does not know unjudged, but not frames that are cut', () => {
    const frames = concat(rawFrame(Uint8Array.of(1, 1, 0x6b, 99, 1)), rawFrame(Uint8Array.of(0)));
    const { problems, boxes } = stored({ 'game_history.box': frames });
    expect(problems).toEqual([]);
    expect(boxes).toContain('game_history.box: 2 frames, not judged');
    expect(stored({ 'game_history.box': frames.subarray(0, frames.length - 1) }).problems).toEqual([
      'game_history.box: 8 bytes after its 1 whole frames',
    ]);
  });
});
