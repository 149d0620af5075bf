// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Game, Level } from '../../enums/game.ts';
import { advance, runOnFakeTime } from '../../test-support/game-time.ts';
import { openGame } from '../../test-support/game-page.tsx';

runOnFakeTime();

const timer = () => screen.getByRole('timer').textContent;

describe('the game screen', () => {
  it('starts a fresh game of the chosen kind on its colour, with its board', () => {
    openGame(Game.calculus);
    expect(timer()).toBe('01:00');
    expect(screen.getByText('0.0 pts')).toBeTruthy();
    expect(screen.getByRole('button', { name: '=' })).toBeTruthy();
    expect(
      document.querySelector<HTMLElement>('[style*="background-color"]')?.style.backgroundColor,
    ).toBe('rgb(214, 153, 232)');
  });

  it('stops the game when it is left: no tick, no clock sound, no end afterwards', async () => {
    const { providers } = openGame(Game.calculus);
    await advance(45_000);
    expect(timer()).toBe('00:15');
    act(() => providers.appRouterProvider.pop());
    expect(screen.queryByRole('timer')).toBeNull();
    await advance(60_000);
    expect(providers.clockPlayerProvider.calls).toEqual([]);
    expect(providers.soundPlayerProvider.played).not.toContain('end_game.ogg');
  });

  it('ends the game when the countdown runs out, with ten clock ticks, and shows the panel', async () => {
    const { providers } = openGame(Game.calculus);
    await advance(60_000);
    expect(providers.clockPlayerProvider.calls).toEqual([
      ...Array<string>(10).fill('play'),
      'stop',
    ]);
    expect(providers.soundPlayerProvider.played).toEqual(['end_game.ogg']);
    expect(screen.getByRole('dialog', { name: 'END GAME' })).toBeTruthy();
  });

  it('replaces its game when the chosen game or level changes', async () => {
    const { providers } = openGame(Game.calculus);
    await advance(5_000);
    act(() => providers.gameProvider.set(Game.speed));
    expect(timer()).toBe('01:30');
    expect(screen.queryByRole('button', { name: '=' })).toBeNull();
    await advance(85_000);
    expect(timer()).toBe('00:05');
    act(() => providers.levelProvider.set(Level.hard));
    expect(timer()).toBe('01:30');
    await advance(10_000);
    // Only the fresh game counts down: the calculator's minute and the first speed game are gone.
    expect(timer()).toBe('01:20');
    expect(providers.clockPlayerProvider.calls).toEqual(Array<string>(6).fill('play'));
  });

  it('plays again on a fresh screen: full countdown, no points, no panel', async () => {
    const { providers } = openGame(Game.calculus);
    await advance(60_000);
    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    expect(providers.appRouterProvider.getState().map((page) => page.path)).toEqual([
      '/home',
      '/game',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(timer()).toBe('01:00');
    expect(screen.getByText('0.0 pts')).toBeTruthy();
    await advance(1_000);
    expect(timer()).toBe('00:59');
  });

  it('shuts the board off under the panel', async () => {
    openGame(Game.calculus);
    await advance(60_000);
    const board = screen.getByRole('timer').closest('[inert]');
    expect(board).not.toBeNull();
    expect(
      within(board as HTMLElement).getByRole('button', { name: '=', hidden: true }),
    ).toBeTruthy();
  });
});
