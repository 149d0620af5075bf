// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConcentrationRules } from '../../data/concentration-rules.ts';
import { seededRandom, type Random } from '../../data/random.ts';
import { Game, Level } from '../../enums/game.ts';
import { AppLocalizationsEn } from '../../localization/app-localizations-en.ts';
import { hearts, headerPoints } from '../../test-support/game-header.ts';
import { advance, runOnFakeTime } from '../../test-support/game-time.ts';
import { openGame } from '../../test-support/game-page.tsx';
import { spoken } from '../../test-support/live-region.ts';
import { renderInGame } from '../../test-support/render-in-game.tsx';
import { drawOf, startingWith } from '../../test-support/scripted-random.ts';
import { ConcentrationGame } from './concentration-game.tsx';

// Plays the concentration game under jsdom on fake time and checks its verdicts, points, lives,
// sounds, announcements and ending. The helpers read the statement and picture off the screen, and
// ConcentrationRules says which button is right for them, so a test on a seeded random need not
// know its draws. Where a given pair matters, scripted draws fix the opening. Answers must be 300
// ms apart, as a tap during a verdict is ignored.
runOnFakeTime();

const english = new AppLocalizationsEn();
/**
 * The position in this list is the question number that the rules judge by, so the order of the
 * split text matters.
 */
const englishStatements = english.concentacionpregunta.split('/');

/** The index of the statement shown, read off the screen. */
function statementShown(): number {
  // Matching the whole text of a paragraph keeps out the announced question, which has the shape
  // names before the statement. getByText throws unless exactly one element matches.
  const statement = screen.getByText(
    (_, element) => element?.tagName === 'P' && englishStatements.includes(element.textContent),
  );
  return englishStatements.indexOf(statement.textContent);
}

/** The arrangement shown, by the name of its picture. */
function pictureShown(): string {
  // The pattern needs at least two shape names, and English ones, so this helper serves only
  // boards shown in English.
  const picture = screen.getByRole('img', { name: /^(circle|square|triangle)(, \w+)+$/ });
  // A picture whose address does not fit gives an empty name, which no level lists, rather than an
  // exception here.
  return /concentration\/(\w+)\.png$/.exec(picture.getAttribute('src') ?? '')?.[1] ?? '';
}

/** Whether the statement shown is true of the picture shown. */
function truthShown(level: Level): boolean {
  // The index counts within the pictures of this level, so the level passed must be the one being
  // played.
  const image = ConcentrationRules.pictureNames(level).indexOf(pictureShown());
  return ConcentrationRules.rightAnswer(statementShown(), image, level);
}

const button = (answer: boolean) =>
  screen.getByRole('button', { name: answer ? english.verdadero : english.falso });
/** The look of a button by its resting picture: "up", "ok" or "no". */
const look = (answer: boolean) =>
  /boton_(up|ok|no)\.png$/.exec(
    [...button(answer).querySelectorAll('img')].map((img) => img.src).join(' '),
  )?.[1];

/** Draws that show statement `question` over arrangement `image` of easy at the start. */
function firstShowing(question: number, image: number, then = seededRandom(1)) {
  // The statement is drawn before the picture. Easy has 24 statements and 2 pictures, hence the
  // inclusive ranges 0–23 and 0–1.
  const draws = [drawOf(question, 0, 23), drawOf(image, 0, 1)];
  // Strict mode makes the first state twice, so the start takes its two draws twice.
  return startingWith([...draws, ...draws], then);
}

/** The board alone in a running game, without the screen around it. */
function renderBoard(options: { level: Level; random: Random; language?: string }) {
  // The callbacks can be empty because the tests of the bare board read the points from the
  // controller.
  const board = <ConcentrationGame onPoints={() => {}} onStreak={() => {}} />;
  return renderInGame(board, { game: Game.concentration, ...options });
}

describe('the concentration game', () => {
  // Statement 0, "Circle is smaller than square": true of "cuadradocirculo" (1), false of 0.
  it.each([
    { answer: true, image: 1, right: true },
    { answer: false, image: 0, right: true },
    { answer: true, image: 0, right: false },
    { answer: false, image: 1, right: false },
  ])(
    'answering $answer on statement 0 over arrangement $image is right: $right',
    ({ answer, image, right }) => {
      const { providers } = openGame(Game.concentration, firstShowing(0, image));
      // Confirms that the scripted draws took effect before the answer is judged.
      expect(statementShown()).toBe(0);
      fireEvent.click(button(answer));
      // No time has passed since the click: the verdict has to be on the button at once, while the
      // other button stays up.
      expect(look(answer)).toBe(right ? 'ok' : 'no');
      expect(look(!answer)).toBe('up');
      expect(headerPoints()).toBe(right ? '5.0 pts' : '0.0 pts');
      // A wrong answer costs half a life, so the last of the three hearts turns half empty.
      expect(hearts()).toEqual(
        right ? ['vida_full', 'vida_full', 'vida_full'] : ['vida_full', 'vida_full', 'vida_half'],
      );
      expect(providers.soundPlayerProvider.played).toEqual([right ? 'okaywell.ogg' : 'no.ogg']);
      if (right) expect(screen.getByRole('status').textContent).toBe('5.0');
    },
  );

  it('shows the verdict for 300 ms, then both buttons up and the next statement', async () => {
    // These draws are used up after the opening ones: the second showing is statement 17 over
    // arrangement 0, "circulocuadrado".
    const next = startingWith([drawOf(17, 0, 23), drawOf(0, 0, 1)], seededRandom(2));
    openGame(Game.concentration, firstShowing(0, 1, next));
    fireEvent.click(button(true));
    // 299 ms and then 1 ms more pin the end of the verdict to exactly 300 ms.
    await advance(299);
    expect([look(true), look(false), statementShown()]).toEqual(['ok', 'up', 0]);
    await advance(1);
    expect([look(true), look(false)]).toEqual(['up', 'up']);
    expect([statementShown(), pictureShown()]).toEqual([17, 'circulocuadrado']);
  });

  it('tells screen readers each picture with its statement, and each verdict', async () => {
    const next = startingWith([drawOf(17, 0, 23), drawOf(0, 0, 1)], seededRandom(2));
    openGame(Game.concentration, firstShowing(0, 1, next));
    // Rebuilds the announcement from the screen in the form the board gives it: the picture's
    // text, a full stop, then the statement.
    const shown = () =>
      `${screen.getByRole('img', { name: /^(circle|square|triangle)/ }).getAttribute('alt')}. ${
        englishStatements[statementShown()]
      }`;
    // Kept before the click, because the same call describes the next pair once the verdict is
    // over.
    const first = shown();
    expect(spoken()).toEqual([first]);
    fireEvent.click(button(true));
    await advance(300);
    // The order counts as well: the verdict is spoken between the two questions, and neither
    // question is repeated.
    expect(spoken()).toEqual([first, 'Right', shown()]);
    // Shows that the screen has moved on to the scripted second statement, so the last
    // announcement is not the first one again.
    expect(shown()).toContain(englishStatements[17]);
  });

  it('takes one answer per verdict: taps while it shows do nothing', async () => {
    const { providers } = openGame(Game.concentration, firstShowing(0, 1));
    fireEvent.click(button(true));
    // False is wrong for this pair: if this tap were judged, it would cost half a life and add
    // "no.ogg" to the sounds checked below.
    fireEvent.click(button(false));
    fireEvent.click(button(true));
    expect([look(true), look(false)]).toEqual(['ok', 'up']);
    await advance(300);
    expect(providers.soundPlayerProvider.played).toEqual(['okaywell.ogg']);
    expect(headerPoints()).toBe('5.0 pts');
    expect(hearts()).toEqual(['vida_full', 'vida_full', 'vida_full']);
  });

  it('plays on at 0 lives after six wrong answers', { timeout: 30_000 }, async () => {
    openGame(Game.concentration, seededRandom(3));
    // Six wrong answers use up the lives, 6 × ½ = 3; the seventh is given with none left and must
    // neither end the game nor change the hearts.
    for (let wrong = 0; wrong < 7; wrong++) {
      fireEvent.click(button(!truthShown(Level.easy)));
      await advance(300);
    }
    expect(hearts()).toEqual(['vida_empty', 'vida_empty', 'vida_empty']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // A right answer still scores with no lives left.
    fireEvent.click(button(truthShown(Level.easy)));
    expect(headerPoints()).toBe('5.0 pts');
  });

  it('ends at the first statement due after the countdown: the one shown still counts', async () => {
    const { providers } = openGame(Game.concentration, seededRandom(4));
    // The countdown runs out while a statement waits. The board looks at the time only when a
    // verdict ends, so no panel opens yet.
    await advance(90_000);
    expect(screen.getByRole('timer').textContent).toBe('00:00');
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(button(truthShown(Level.easy)));
    expect(headerPoints()).toBe('5.0 pts');
    // The last answer gets its full verdict of 300 ms, and the panel opens where the next
    // statement would have come.
    await advance(299);
    expect(screen.queryByRole('dialog')).toBeNull();
    await advance(1);
    const panel = screen.getByRole('dialog', { name: english.end_game });
    expect(panel.textContent).toContain('Points5.0');
    // textContent joins a label and its value without a space, hence "Answers1/1".
    expect(panel.textContent).toContain('Hits/Answers1/1');
    expect(providers.soundPlayerProvider.played).toEqual(['okaywell.ogg', 'end_game.ogg']);
  });

  it.each([
    { level: Level.easy, limit: 24, pictures: 2 },
    { level: Level.normal, limit: 72, pictures: 6 },
    { level: Level.hard, limit: 120, pictures: 6 },
  ])(
    'asks only statements below $limit on $level, over its $pictures pictures',
    { timeout: 30_000 },
    async ({ level, limit, pictures }) => {
      const { controller } = renderBoard({ level, random: seededRandom(5) });
      const statements = new Set<number>();
      const shown = new Set<string>();
      // Forty verdicts of 300 ms take 12 s of game time, well within the 90 s countdown.
      for (let answer = 0; answer < 40; answer++) {
        statements.add(statementShown());
        shown.add(pictureShown());
        fireEvent.click(button(truthShown(level)));
        await advance(300);
      }
      expect(Math.max(...statements)).toBeLessThan(limit);
      // The limits grow in steps of 24 or 48, so a statement among the last 24 shows that the
      // level reaches its top range: on hard, one from 96 to 119.
      expect(Math.max(...statements)).toBeGreaterThanOrEqual(limit - 24);
      expect([...shown].sort()).toEqual([...ConcentrationRules.pictureNames(level)].sort());
      expect(shown.size).toBe(pictures);
      // Forty right answers at 5 points make 200.
      expect(controller.getState().points).toBe(200);
    },
  );

  it.each([
    { language: 'es', level: Level.easy, image: 1, names: 'cuadrado, círculo' },
    { language: 'de', level: Level.normal, image: 4, names: 'Dreieck, Kreis, Quadrat' },
    { language: 'fr', level: Level.hard, image: 3, names: 'carré, triangle, cercle' },
  ])(
    'in $language, names the shapes of the picture outermost first and the buttons by their texts',
    ({ language, level, image, names }) => {
      const limit = level === Level.easy ? 23 : 71;
      // The index of the last picture: easy has two, the other levels six.
      const last = level === Level.easy ? 1 : 5;
      const draws = [drawOf(0, 0, limit), drawOf(image, 0, last)];
      renderBoard({ level, language, random: startingWith([...draws, ...draws], seededRandom(6)) });
      // A name given as a string must match in full, so the order of the shapes is checked along
      // with their translation.
      const picture = screen.getByRole('img', { name: names });
      // Given a string, toMatch looks for it anywhere in the address, so the folder before the
      // file name does not matter.
      expect(picture.getAttribute('src')).toMatch(
        `${ConcentrationRules.pictureNames(level)[image]}.png`,
      );
      const buttons = screen.getAllByRole('button');
      // The false button stands before the true one in every language.
      const expected = { es: ['FALSO', 'VERDAD'], de: ['FALSCH', 'WAHR'], fr: ['FAUX', 'VRAI'] };
      // The cast only satisfies the type checker; at run time the row's own language picks the
      // texts.
      expect(buttons.map((b) => b.textContent)).toEqual(expected[language as 'es']);
    },
  );
});
