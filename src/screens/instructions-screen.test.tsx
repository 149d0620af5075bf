// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Game, games } from '../enums/game.ts';
import { AppLocalizationsEs } from '../localization/app-localizations-es.ts';
import { initialGameControllers } from '../models/game-controllers.ts';
import { renderShell, shellFakes, stubBrowser } from './shell.test-support.tsx';

// Opens the instructions page over the home screen for each game and compares what it shows with
// the Spanish texts and the game's own colour. `openInstructions` does the set-up and hands back
// the page's title, from which a test finds the rest of the page.
beforeAll(stubBrowser);
afterEach(cleanup);

const es = new AppLocalizationsEs();
/**
 * Index 1, the second statement, is the one that the screen picks as its sample.
 */
const sampleStatement = es.concentacionpregunta.split('/')[1]!;

/** The page of `game`, pushed over the home screen. */
async function openInstructions(game: Game) {
  const fakes = await shellFakes({ at: '/home' });
  // Chosen before the push, so that the page's first render already has this game.
  fakes.providers.gameProvider.set(game);
  renderShell(fakes);
  act(() => fakes.providers.appRouterProvider.push('/instructions'));
  // The screen's code loads on its first push: a busy machine takes more than the default second.
  return screen.findByRole('heading', { level: 1, name: es.informacion }, { timeout: 10_000 });
}

/** What CSS makes of a colour written as "#RRGGBB". */
function cssColor(hex: string): string {
  // A style gives colours back in its own notation: "#1d1b20" reads as "rgb(29, 27, 32)". Passing
  // the expected colour through a style too makes both sides comparable.
  const probe = document.createElement('div');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
}

describe('InstructionsScreen', () => {
  it.each<[Game, string, string, string]>([
    ['memory', es.memoria, es.infomemoria, 'memoria'],
    ['reazoning', es.razonamiento, es.inforazonamiento, 'razonamiento'],
    ['concentration', es.concentracion, es.infoconcentracion, 'concentracion'],
    ['spatial', es.espacial, es.infoespacial, 'espacial'],
    ['speed', es.speed, es.infovelocidad, 'velocidad'],
    ['calculus', es.calculadora, es.infocalculo, 'calculadora'],
    ['calculus2', es.calculadora, es.infocalculo, 'calculadora'],
  ])(
    'explains %s with its name, sentence, picture and colour',
    async (game, name, text, picture) => {
      const title = await openInstructions(game);
      // The header's parent is the screen's root, which carries the colour. Searching for pictures
      // inside it leaves out those of the home screen underneath.
      const page = title.closest<HTMLElement>('header')!.parentElement!;
      expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(name);
      // The query trims the element's text but not the text sought, so spaces around a localized
      // sentence would prevent a match.
      expect(screen.getByText(text.trim())).toBeTruthy();
      const pictures = [...page.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      expect(pictures).toEqual([
        '/assets/images/instructions/cabecera.png',
        `/assets/images/instructions/${picture}.png`,
      ]);
      expect(page.style.backgroundColor).toBe(cssColor(initialGameControllers(game, 'easy').color));
    },
  );

  it.each(games)(
    'shows the sample statement over the picture only for concentration (%s)',
    async (game) => {
      await openInstructions(game);
      // `queryByText` gives null where `getByText` would throw, so the other games can be checked
      // for its absence.
      const statement = screen.queryByText(sampleStatement);
      expect(statement !== null).toBe(game === Game.concentration);
      if (statement) expect(statement.previousElementSibling?.tagName).toBe('IMG');
    },
  );
});
