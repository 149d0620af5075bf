// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Random } from '../../data/random.ts';
import { SpatialRules } from '../../data/spatial-rules.ts';
import { Game } from '../../enums/game.ts';
import {
  activate,
  boardCells,
  cellPicture,
  press,
  release,
  slideOff,
  stubPointerCapture,
  tap,
} from '../../test-support/board-cells.ts';
import { hearts } from '../../test-support/game-header.ts';
import { openGame } from '../../test-support/game-page.tsx';
import { seenOnly, spoken } from '../../test-support/live-region.ts';
import { advance, runOnFakeTime } from '../../test-support/game-time.ts';
import { renderInGame } from '../../test-support/render-in-game.tsx';
import { SpatialGame } from './spatial-game.tsx';

runOnFakeTime();
stubPointerCapture();

// A source that always draws 0 deals the same board every time, so the test knows the order.
const still: Random = () => 0;
const board = SpatialRules.initialSpatialGame(still).buttons;

/** The name of the place of the cell at `order` in the hidden order. */
function placeOf(order: number): string {
  const place = board.findIndex((button) => button.index === order);
  return `Row ${Math.floor(place / 4) + 1}, column ${(place % 4) + 1}`;
}

/** The cell at `order` in the hidden order, found by its place's name. */
const cell = (order: number) => screen.getByRole('button', { name: placeOf(order) });

const open = () => openGame(Game.spatial, still);
const points = (text: string) => screen.getByText(`${text} pts`);
const panel = () => screen.queryByRole('dialog', { name: 'END GAME' });
const repeatBar = () => screen.queryByText('Repite', seenOnly);
const pictures = () => boardCells().map(cellPicture);

/** Finds the cells of a level in order, each released as soon as it is pressed. */
function findAll(level: number): void {
  const byName = new Map(boardCells().map((button) => [button.ariaLabel, button]));
  for (let order = 0; order < level; order++) tap(byName.get(placeOf(order))!);
}

/** A failed attempt: the first cell, found twice. */
async function fail(): Promise<void> {
  tap(cell(0));
  tap(cell(0));
  await advance(500);
}

describe('the spatial game', () => {
  it('shows a later cell as an error at no cost, and judges the found order once', async () => {
    const { providers } = open();
    expect(boardCells()).toHaveLength(2);
    press(cell(1));
    expect(cellPicture(cell(1))).toBe('boton_error');
    expect(screen.getByRole('button', { description: 'Not yet' })).toBe(cell(1));
    release(cell(1));
    await advance(500);
    expect(cellPicture(cell(1))).toBe('boton_neutro');

    press(cell(0));
    expect(screen.getByRole('button', { description: 'Right' })).toBe(cell(0));
    release(cell(0));
    await advance(200);
    activate(cell(1));
    expect(cellPicture(cell(1))).toBe('boton_bien');
    await advance(300);
    // The first release's check finds every cell found: the attempt is right.
    expect(providers.soundPlayerProvider.played).toEqual(['okaywell.ogg']);
    expect(screen.getAllByRole('status').map((status) => status.textContent)).toContain('5.0');
    expect(pictures()).toEqual(['boton_bien', 'boton_bien']);
    expect(hearts()).toEqual(['vida_full', 'vida_full', 'vida_empty']);

    // The second release's check comes while the verdict shows, and judges nothing again.
    await advance(200);
    expect(providers.soundPlayerProvider.played).toEqual(['okaywell.ogg']);
    await advance(800);
    expect(points('5.0')).toBeTruthy();
    expect(boardCells()).toHaveLength(3);
    expect(pictures()).toEqual(['boton_neutro', 'boton_neutro', 'boton_neutro']);
  });

  it('fails an attempt 500 ms after a found cell is released again, says "Repite" and starts over', async () => {
    const { providers } = open();
    tap(cell(0));
    await advance(500);
    press(cell(0));
    expect(cellPicture(cell(0))).toBe('boton_mal');
    expect(screen.getByRole('button', { description: 'Wrong' })).toBe(cell(0));
    release(cell(0));
    await advance(499);
    expect(providers.soundPlayerProvider.played).toEqual([]);
    await advance(1);
    expect(providers.soundPlayerProvider.played).toEqual(['no.ogg']);
    expect(hearts()).toEqual(['vida_full', 'vida_empty', 'vida_empty']);
    expect(pictures()).toEqual(['boton_mal', 'boton_mal']);
    expect(repeatBar()).toBeTruthy();
    // Screen readers hear it once, with the verdict, from the screen's live region.
    expect(spoken().slice(-2)).toEqual(['Wrong', 'Repite']);

    await advance(1000);
    expect(repeatBar()).toBeNull();
    expect(pictures()).toEqual(['boton_neutro', 'boton_neutro']);
    // The same board: the cell found first is still the first.
    press(cell(0));
    expect(cellPicture(cell(0))).toBe('boton_bien');
    expect(points('0.0')).toBeTruthy();
  });

  it('keeps what a cancelled press counted, and schedules no check for it', async () => {
    const { providers } = open();
    press(cell(0));
    slideOff(cell(0));
    expect(cellPicture(cell(0))).toBe('boton_neutro');
    release(cell(0));
    await advance(1000);
    expect(providers.soundPlayerProvider.played).toEqual([]);
    // It was counted: pressing it again repeats it.
    press(cell(0));
    expect(cellPicture(cell(0))).toBe('boton_mal');
  });

  it('ends a second after the second failure, without "Repite"', async () => {
    const { providers } = open();
    await fail();
    await advance(1000);
    await fail();
    expect(repeatBar()).toBeNull();
    await advance(999);
    expect(panel()).toBeNull();
    await advance(1);
    expect(panel()?.textContent).toContain('Points0.0');
    expect(providers.soundPlayerProvider.played).toEqual(['no.ogg', 'no.ogg', 'end_game.ogg']);
  });

  it(
    'ends once the right attempt of level 24 has had its verdict',
    { timeout: 30_000 },
    async () => {
      open();
      for (let level = 2; level < 24; level++) {
        findAll(level);
        await advance(1500);
      }
      expect(points('1265.0')).toBeTruthy();
      expect(boardCells()).toHaveLength(24);
      findAll(24);
      await advance(1499);
      expect(panel()).toBeNull();
      await advance(1);
      expect(panel()?.textContent).toContain('Points1380.0');
    },
  );

  it('stops its timers when the board goes away', async () => {
    const { unmount, controller } = renderInGame(
      <SpatialGame onPoints={vi.fn()} onStreak={vi.fn()} />,
      { game: Game.spatial, random: still },
    );
    await fail();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    await advance(2000);
    expect(controller.getState().lives).toBe(1);
  });
});
