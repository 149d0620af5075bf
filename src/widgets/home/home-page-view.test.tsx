// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppPath } from '../../config/paths.ts';
import { Game, type Level } from '../../enums/game.ts';
import { languajeList } from '../../models/languaje.ts';
import {
  renderShell,
  shellFakes,
  stackPaths,
  stubBrowser,
  type ShellFakes,
} from '../../screens/shell.test-support.tsx';

beforeAll(stubBrowser);
afterEach(cleanup);

/**
 * Waits for a zero-delay timer inside `act`, so that promises and timers already queued run, and
 * the renders they cause are applied, before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The app on the home screen, with a game other than memory already chosen. */
async function atHome(): Promise<ShellFakes> {
  const fakes = await shellFakes({ at: '/home' });
  // Speed is neither the game of most rows below nor memory, so a test can tell a game that was
  // set from one left alone: the hexagon and settings rows still expect 'speed'.
  fakes.providers.gameProvider.set(Game.speed);
  renderShell(fakes);
  return fakes;
}

/**
 * Finds buttons on the page on show only, since the other pages are `aria-hidden`, and throws
 * unless exactly one has the name. The click carries `detail` 0, as one from the keyboard does, so
 * the menus' drag guard lets it through.
 */
function press(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/** The labels of the buttons on show, top to bottom. */
function shownLabels(): string[] {
  return screen.getAllByRole('button').map((button) => button.textContent.trim());
}

/** The released picture of each button on show. */
function shownPictures(): string[] {
  // The picture is read from the `--picture-up` custom property, as the address between the quotes
  // of its `url("...")`. A button without one gives '', which then fails the comparison instead of
  // throwing here.
  return screen
    .getAllByRole('button')
    .map(
      (button) => /url\("(.*)"\)/.exec(button.style.getPropertyValue('--picture-up'))?.[1] ?? '',
    );
}

const galego = languajeList.find((entry) => entry.code === 'gl')!;

describe('HomePageView', () => {
  // `page` is the number of page turns the presses make: play, calculate and spheres turn three
  // times, while a press that opens a screen turns none. Rows that choose no level expect 'easy',
  // the level held from the start.
  it.each<[string[], { game: Game; level: Level; path: AppPath; page: number; stops?: true }]>([
    [
      ['JUGAR', 'RAZONAMIENTO', 'DIFÍCIL'],
      { game: 'reazoning', level: 'hard', path: '/game', page: 2 },
    ],
    [
      ['JUGAR', 'CONCENTRACIÓN', 'FÁCIL'],
      { game: 'concentration', level: 'easy', path: '/game', page: 2 },
    ],
    [['JUGAR', 'VELOCIDAD', 'NORMAL'], { game: 'speed', level: 'normal', path: '/game', page: 2 }],
    [
      ['JUGAR', 'CALCULAR', 'ESFERAS', 'NORMAL'],
      { game: 'calculus2', level: 'normal', path: '/game', page: 3 },
    ],
    [
      ['JUGAR', 'CALCULAR', 'CALCULADORA'],
      { game: 'calculus', level: 'easy', path: '/game', page: 2 },
    ],
    [['JUGAR', 'ESPACIAL'], { game: 'spatial', level: 'easy', path: '/game', page: 1 }],
    [['JUGAR', 'MEMORIA'], { game: 'memory', level: 'easy', path: '/game', page: 1, stops: true }],
    [
      ['INSTRUCCIONES', 'MEMORIA'],
      { game: 'memory', level: 'easy', path: '/instructions', page: 1, stops: true },
    ],
    [
      ['INSTRUCCIONES', 'RAZONAMIENTO'],
      { game: 'reazoning', level: 'easy', path: '/instructions', page: 1 },
    ],
    [
      ['INSTRUCCIONES', 'CALCULAR', 'CALCULADORA'],
      { game: 'calculus', level: 'easy', path: '/instructions', page: 2 },
    ],
    [
      ['INSTRUCCIONES', 'CALCULAR', 'ESFERAS'],
      { game: 'calculus2', level: 'easy', path: '/instructions', page: 2 },
    ],
    [['HEXÁGONO'], { game: 'speed', level: 'easy', path: '/hexagon', page: 0 }],
    [['CONFIGURACIÓN'], { game: 'speed', level: 'easy', path: '/settings', page: 0 }],
  ])(
    '%j chooses the game and level, opens the page and turns the menus',
    async (presses, expected) => {
      const fakes = await atHome();
      // Each press looks its button up afresh, after the page turned by the press before it has
      // rendered.
      presses.forEach(press);
      const { gameProvider, levelProvider, pageProvider } = fakes.providers;
      expect(stackPaths(fakes)).toEqual(['/home', expected.path]);
      expect(gameProvider.getState()).toBe(expected.game);
      expect(levelProvider.getState()).toBe(expected.level);
      expect(pageProvider.getState()).toBe(expected.page);
      // One slide per page turn, then the start sound of the page opened.
      expect(fakes.sounds).toEqual([
        ...Array<string>(expected.page).fill('slice.ogg'),
        'start.ogg',
      ]);
      // 'play' comes from the home screen itself; only choosing memory adds a 'stop'.
      expect(fakes.music).toEqual(expected.stops ? ['play', 'stop'] : ['play']);
      // Lets the work queued by opening the page finish before `cleanup` unmounts the app.
      await settle();
    },
  );

  it('shows the level list on page 2 after reasoning, with its three levels', async () => {
    const fakes = await atHome();
    press('JUGAR');
    press('RAZONAMIENTO');
    // The levels start out as the fourth page, but choosing reasoning on page 1 rebuilds the page
    // right after it, so they show on page 2 and the calculators are skipped.
    expect(fakes.providers.pageProvider.getState()).toBe(2);
    expect(shownLabels()).toEqual(['FÁCIL', 'NORMAL', 'DIFÍCIL']);
  });

  it('offers the ball calculator the normal level alone, leaving no room for the others', async () => {
    await atHome();
    ['JUGAR', 'CALCULAR', 'ESFERAS'].forEach(press);
    expect(shownLabels()).toEqual(['NORMAL']);
    const normal = screen.getByRole('button', { name: 'NORMAL' });
    // No siblings means the other two levels are not in the page at all, rather than hidden and
    // still taking up space.
    expect(normal.previousSibling).toBeNull();
    expect(normal.nextSibling).toBeNull();
  });

  it('sets memory before it stops the music, and stops it before the page opens', async () => {
    const fakes = await atHome();
    const seen: string[] = [];
    // Stands in for the player's `stop` and notes the game and the open pages at the very moment
    // it is called, which the final state could not show.
    fakes.providers.musicPlayerProvider.stop = () =>
      seen.push(`${fakes.providers.gameProvider.getState()} ${stackPaths(fakes).join(' ')}`);
    press('INSTRUCCIONES');
    press('MEMORIA');
    // One entry: the music stops once, with memory already set and the instructions not yet on the
    // stack.
    expect(seen).toEqual(['memory /home']);
    await settle();
  });

  it.each([
    ['JUGAR', 'boton_jugar_up'],
    ['INSTRUCCIONES', 'boton_instrucciones_up'],
  ])('after %s the games and calculator lists show the %s pictures', async (mode, picture) => {
    await atHome();
    press(mode);
    const expected = `/assets/images/${picture}.png`;
    // Six buttons, one for each game plus the calculator group, which hands its own picture on to
    // the calculators list.
    expect(shownPictures()).toEqual(Array<string>(6).fill(expected));
    press('CALCULAR');
    expect(shownPictures()).toEqual([expected, expected]);
  });

  it('rebuilds the games list with the play pictures after the instructions', async () => {
    const fakes = await atHome();
    press('INSTRUCCIONES');
    // Back on the home screen turns the menus one page back, from the games list to the main list.
    fakes.history.back();
    await settle();
    expect(fakes.providers.pageProvider.getState()).toBe(0);
    // The games page still holds the instruction pictures at this point; pressing play builds it
    // anew with its own.
    press('JUGAR');
    expect(shownPictures()[0]).toBe('/assets/images/boton_jugar_up.png');
    press('RAZONAMIENTO');
    // The level list has the play pictures whatever the mode, as levels are only chosen for
    // playing.
    expect(shownPictures()).toEqual(Array<string>(3).fill('/assets/images/boton_jugar_up.png'));
  });

  it('relabels every page in the new language, staying on the page on show', async () => {
    const fakes = await atHome();
    press('JUGAR');
    press('CONCENTRACIÓN');
    // The pages hold text keys, not words, so a new language changes the labels without rebuilding
    // the pages or moving off the one on show.
    act(() => fakes.providers.settingsProvider.setLanguaje(galego));
    expect(fakes.providers.pageProvider.getState()).toBe(2);
    // The three levels are spelled alike in both languages, so this checks only that the page
    // stayed; the two lists after it show the new words.
    expect(shownLabels()).toEqual(['FÁCIL', 'NORMAL', 'DIFÍCIL']);
    fakes.history.back();
    await settle();
    expect(shownLabels()).toEqual([
      'MEMORIA',
      'RAZOAMENTO',
      'CONCENTRACIÓN',
      'ESPACIAL',
      'VELOCIDADE',
      'CALCULAR',
    ]);
    fakes.history.back();
    await settle();
    expect(shownLabels()).toEqual(['XOGAR', 'HEXÁGONO', 'CONFIGURACIÓN', 'INSTRUCIÓNS']);
  });

  it('opens on the page the menu page holder remembers', async () => {
    const fakes = await shellFakes({ at: '/home' });
    // Set before the first render, so the menus open on page 1 without a turn, and hence without
    // its sound.
    fakes.providers.pageProvider.set(1);
    renderShell(fakes);
    expect(shownLabels()[0]).toBe('MEMORIA');
    expect(fakes.sounds).toEqual([]);
  });
});

describe('dragging over the menus', () => {
  /** One drag from `x` to `x + dx` in `steps` pointer moves, started on the first button on show. */
  function drag(dx: number, steps = 12): void {
    // Events go to this same button for the whole drag, even once the page has turned, and bubble
    // up to the menus, which handle them.
    const target = screen.getAllByRole('button')[0]!;
    const at = (x: number) => ({ pointerId: 7, isPrimary: true, clientX: x, clientY: 200 });
    fireEvent.pointerDown(target, at(40));
    for (let step = 1; step <= steps; step++)
      fireEvent.pointerMove(target, at(40 + (dx * step) / steps));
    fireEvent.pointerUp(target, at(40 + dx));
  }

  it('turns back one page, and asks for one slide, however many moves a long drag makes', async () => {
    const fakes = await atHome();
    ['JUGAR', 'CALCULAR'].forEach(press);
    // Drops the two slides made on the way here, so that only the drags' own sounds are compared.
    fakes.sounds.length = 0;
    // Moves of 7.5 px: the third, at 22.5, passes the slop and turns the page, and the rest find
    // the drag has already had its turn. The next drag begins with a new pointer down, which
    // allows one more.
    drag(300, 40);
    expect(fakes.providers.pageProvider.getState()).toBe(1);
    expect(fakes.sounds).toEqual(['slice.ogg']);
    drag(300, 40);
    expect(fakes.providers.pageProvider.getState()).toBe(0);
    expect(fakes.sounds).toEqual(['slice.ogg', 'slice.ogg']);
  });

  it('keeps the button it began on from being chosen, while a tap after it still chooses', async () => {
    const fakes = await atHome();
    press('JUGAR');
    drag(200);
    // `detail` 1 makes this a pointer's click, which the menus swallow because the last gesture
    // was a drag. Were it let through, play would turn to page 1.
    fireEvent.click(screen.getByRole('button', { name: 'JUGAR' }), { detail: 1 });
    expect(fakes.providers.pageProvider.getState()).toBe(0);
    const hexagon = screen.getByRole('button', { name: 'HEXÁGONO' });
    // A new pointer down replaces the record of the drag, so the click that follows counts as a
    // tap again.
    fireEvent.pointerDown(hexagon, { pointerId: 8, isPrimary: true, clientX: 40, clientY: 200 });
    fireEvent.pointerUp(hexagon, { pointerId: 8, isPrimary: true, clientX: 40, clientY: 200 });
    fireEvent.click(hexagon, { detail: 1 });
    expect(stackPaths(fakes)).toEqual(['/home', '/hexagon']);
    await settle();
  });

  // Each row fails a different condition: there is no page before the first, a leftward move never
  // turns back, and 10 px is short of the 18 px slop.
  it.each([
    ['to the right on the first page', 0, 200],
    ['to the left', 1, -200],
    ['shorter than a touch slop', 1, 10],
  ])('does nothing when dragged %s', async (_, page, dx) => {
    const fakes = await atHome();
    // The app opens on page 0, so only the rows for page 1 need a press to get there.
    if (page === 1) press('JUGAR');
    fakes.sounds.length = 0;
    drag(dx);
    expect(fakes.providers.pageProvider.getState()).toBe(page);
    expect(fakes.sounds).toEqual([]);
  });
});
