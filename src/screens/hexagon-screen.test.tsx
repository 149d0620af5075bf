// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, runOnFakeTime } from '../test-support/game-time.ts';
import { createFakeProviders } from '../test-support/fake-app-providers.ts';
import { MemoryBestScores } from '../test-support/memory-best-scores.ts';
import { renderPages, renderWithProviders } from '../test-support/render-with-providers.tsx';
import { HexagonScreen } from './hexagon-screen.tsx';

runOnFakeTime();

beforeEach(() => {
  // jsdom draws nothing; the figures are read from the chart's text alternative.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

function openHexagon(gamePoints: MemoryBestScores) {
  const providers = createFakeProviders({ gamePoints });
  providers.appRouterProvider.push('/hexagon');
  renderPages((path) => (path === '/hexagon' ? <HexagonScreen /> : <p>home</p>), { providers });
  return providers;
}

const total = () => screen.getByText(/^-?\d+\.\d%$/).textContent;
const figures = () => screen.getAllByRole('listitem').map((item) => item.textContent);

describe('the hexagon screen', () => {
  it('grows the ratings of the best scores from 0 to their values in three seconds', async () => {
    openHexagon(new MemoryBestScores({ memory: 500, calculus: 350, speed: -20 }));
    expect(total()).toBe('0.0%');
    await advance(1500);
    expect(Number.parseFloat(total())).toBeGreaterThan(10);
    expect(Number.parseFloat(total())).toBeLessThan(15);
    await advance(2000);
    // (1 + 0 + 0 + 0 − 0.0225 + 0.5) / 6
    expect(total()).toBe('24.6%');
    expect(figures()).toEqual([
      'MEMORY 100.0%',
      'REASONING 0.0%',
      'CONCENTRATION 0.0%',
      'PLANNING 0.0%',
      'SPEED -2.2%',
      'CALCULATOR 50.0%',
    ]);
  });

  it('shows 0.0% everywhere when nothing was ever played', async () => {
    openHexagon(new MemoryBestScores());
    await advance(3500);
    expect(total()).toBe('0.0%');
    expect(figures().every((figure) => figure.endsWith(' 0.0%'))).toBe(true);
  });

  it('waits for the best scores to be open before it reads them', async () => {
    let open = () => {};
    const gamePoints = new MemoryBestScores({ memory: 500 }, new Promise((done) => (open = done)));
    openHexagon(gamePoints);
    await advance(3500);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    open();
    await advance(16);
    expect(figures()[0]).toBe('MEMORY 100.0%');
  });

  it('grows outside React: the screen renders for the scores, not for every frame', async () => {
    let commits = 0;
    renderWithProviders(
      <Profiler id="hexagon" onRender={() => commits++}>
        <HexagonScreen />
      </Profiler>,
      {
        providers: createFakeProviders({ gamePoints: new MemoryBestScores({ memory: 500 }) }),
        strict: false,
      },
    );
    // Frame by frame, so that React would commit whatever a frame asked it to.
    for (let frame = 0; frame < 220; frame++) await advance(16);
    expect(total()).toBe('16.7%');
    // The first render, the scores, the fonts: never the 200-odd frames of the growth.
    expect(commits).toBeLessThan(6);
  });

  it('leaves with a click', async () => {
    const providers = openHexagon(new MemoryBestScores());
    await advance(100);
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(providers.soundPlayerProvider.played).toEqual(['click_button.ogg']);
    expect(providers.appRouterProvider.getState().map((page) => page.path)).toEqual(['/home']);
  });
});
