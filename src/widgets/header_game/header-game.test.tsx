// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game, Level } from '../../enums/game.ts';
import { hearts } from '../../test-support/game-header.ts';
import { renderInGame } from '../../test-support/render-in-game.tsx';
import { HeaderGame } from './header-game.tsx';
import { LivesComponent } from './lives-component.tsx';
import { PointsComponent } from './points-component.tsx';
import { ProgressBar } from './progress-bar.tsx';
import { TimerComponent } from './timer-component.tsx';

// Each part's module keeps its real exports, with the component alone wrapped in a `vi.fn` that
// calls the original: the header renders as usual while every call is counted. Vitest hoists
// `vi.mock` above the imports, so `HeaderGame` gets the wrapped parts too. The last test compares
// the counts.
vi.mock(import('./progress-bar.tsx'), async (original) => {
  const module = await original();
  return { ...module, ProgressBar: vi.fn(module.ProgressBar) };
});
vi.mock(import('./lives-component.tsx'), async (original) => {
  const module = await original();
  return { ...module, LivesComponent: vi.fn(module.LivesComponent) };
});
vi.mock(import('./points-component.tsx'), async (original) => {
  const module = await original();
  return { ...module, PointsComponent: vi.fn(module.PointsComponent) };
});
vi.mock(import('./timer-component.tsx'), async (original) => {
  const module = await original();
  return { ...module, TimerComponent: vi.fn(module.TimerComponent) };
});

// The fake clock has to be in place before a test starts the countdown or the drain, because
// `advanceTimersByTime` moves only timers set on it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock still stands, so that whatever the tree clears on its way out is
  // cleared on the clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe('the header', () => {
  it.each([
    { lives: 0, shown: ['vida_empty', 'vida_empty', 'vida_empty'] },
    { lives: 0.5, shown: ['vida_half', 'vida_empty', 'vida_empty'] },
    { lives: 2, shown: ['vida_full', 'vida_full', 'vida_empty'] },
    { lives: 2.5, shown: ['vida_full', 'vida_full', 'vida_half'] },
  ])('shows $lives lives as $shown', ({ lives, shown }) => {
    const { controller } = renderInGame(<HeaderGame onBack={vi.fn()} />, { game: Game.calculus });
    // `updateLives` takes a change, not a total. The game starts with three lives, so the row for
    // 0.5 passes -2.5, and the one for 2 passes -1.
    act(() => controller.updateLives(lives - 3));
    expect(hearts()).toEqual(shown);
  });

  // The rows cover the singular at exactly 1, and the decimal mark of the language: a point in
  // English, a comma in Spanish and German.
  it.each([
    { lives: 3, language: 'en', name: '3 lives' },
    { lives: 2.5, language: 'en', name: '2.5 lives' },
    { lives: 1, language: 'en', name: '1 life' },
    { lives: 2.5, language: 'es', name: '2,5 vidas' },
    { lives: 0.5, language: 'de', name: '0,5 Leben' },
  ])('names the hearts by the lives for screen readers: "$name"', ({ lives, language, name }) => {
    const { controller } = renderInGame(<HeaderGame onBack={vi.fn()} />, {
      game: Game.calculus,
      language,
    });
    act(() => controller.updateLives(lives - 3));
    expect(screen.getByRole('img', { name })).toBeTruthy();
  });

  it('names the progress bar', () => {
    renderInGame(<HeaderGame onBack={vi.fn()} />, { game: Game.calculus, language: 'fr' });
    expect(screen.getByRole('progressbar', { name: 'Temps restant' })).toBeTruthy();
  });

  // Calculus counts down from 60 seconds, so 49 s leaves 11, just outside the last ten, and 50 s
  // leaves 10, the first marked second. At 60 s the countdown is over and the mark goes again.
  it.each([
    { after: 49, final: 'false' },
    { after: 50, final: 'true' },
    { after: 59, final: 'true' },
    { after: 60, final: 'false' },
  ])('marks the last seconds on the timer: after $after s, $final', ({ after, final }) => {
    const { controller } = renderInGame(<HeaderGame onBack={vi.fn()} />, { game: Game.calculus });
    // Not awaited: the countdown moves only when the fake clock is advanced below.
    void controller.startCronometerAndProgress();
    act(() => {
      vi.advanceTimersByTime(after * 1000);
    });
    // React writes a boolean `data-` attribute as text, so the expected values are the strings
    // 'true' and 'false'.
    expect(screen.getByRole('timer').dataset.final).toBe(final);
  });

  it('leaves the game from its back arrow', () => {
    const onBack = vi.fn();
    renderInGame(<HeaderGame onBack={onBack} />, { game: Game.memory, language: 'de' });
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it.each([
    { points: 0, text: '0.0 pts' },
    { points: 15, text: '15.0 pts' },
    { points: 12.5, text: '12.5 pts' },
    { points: -2.5, text: '-2.5 pts' },
  ])('shows $points points as "$text"', ({ points, text }) => {
    const { controller } = renderInGame(<HeaderGame onBack={vi.fn()} />, { game: Game.calculus });
    // The game starts at 0 points, so the amount added is also the total shown; a negative one
    // takes the total below zero.
    act(() => controller.incrementPoints(points));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    { game: Game.reazoning, after: 0, text: '01:30' },
    { game: Game.calculus, after: 0, text: '01:00' },
    { game: Game.calculus, after: 51, text: '00:09' },
    { game: Game.calculus, after: 60, text: '00:00' },
    { game: Game.memory, after: 0, text: '00:00' },
  ])('shows the countdown of $game after $after s as $text', ({ game, after, text }) => {
    const { controller } = renderInGame(<HeaderGame onBack={vi.fn()} />, { game });
    // Rows with `after` 0 never start the clock and read the time the game was created with: 90
    // seconds for reasoning, none for memory.
    if (after > 0) {
      void controller.startCronometerAndProgress();
      act(() => {
        vi.advanceTimersByTime(after * 1000);
      });
    }
    expect(screen.getByRole('timer').textContent).toBe(text);
  });

  it('fills the progress bar to the share of the countdown left', () => {
    const { controller } = renderInGame(<HeaderGame onBack={vi.fn()} />, { game: Game.calculus });
    void controller.startCronometerAndProgress();
    act(() => {
      vi.advanceTimersByTime(15_000);
    });
    // 15 of the 60 seconds are gone, so 45 / 60 leaves 75 percent.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('75');
  });

  it('renders nothing on the ticks of the progress drain, while the bar follows them', () => {
    const { controller } = renderInGame(<HeaderGame onBack={vi.fn()} />, {
      game: Game.speed,
      level: Level.easy,
      strict: false,
    });
    const parts = [
      vi.mocked(ProgressBar),
      vi.mocked(LivesComponent),
      vi.mocked(PointsComponent),
      vi.mocked(TimerComponent),
    ];
    // Counted after the mount, so that the first renders are left out of the comparison below.
    const before = parts.map((part) => part.mock.calls.length);
    void controller.startProgressSpeed();
    // Each 10 ms step has an `act` of its own, so a part that did re-render would do so on every
    // tick; a single advance of one second could batch its updates into one render.
    for (let tick = 0; tick < 100; tick++)
      act(() => {
        vi.advanceTimersByTime(10);
      });
    const renders = parts.map((part, i) => part.mock.calls.length - (before[i] ?? 0));
    expect(renders).toEqual([0, 0, 0, 0]);
    const bar = screen.getByRole('progressbar');
    // The label holds a whole percent, while the fill's scale below is the record's exact
    // progress: the bar rounds the one and only clamps the other to 0–1.
    expect(bar.getAttribute('aria-valuenow')).toBe('71');
    expect((bar.firstElementChild as HTMLElement).style.transform).toBe(
      `scaleX(${controller.getState().progress})`,
    );
  });
});
