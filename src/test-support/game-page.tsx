import type { AppPath } from '../config/paths.ts';
import type { Game, Level } from '../enums/game.ts';
import type { Random } from '../data/random.ts';
import { GameScreen } from '../screens/games/game-screen.tsx';
import { createFakeProviders } from './fake-app-providers.ts';
import { renderPages } from './render-with-providers.tsx';

/** The pages of a game test: the game screen at "/game", a bare page for any other path. */
export function gamePages(path: AppPath) {
  return path === '/game' ? <GameScreen /> : <p>{`page ${path}`}</p>;
}

/**
 * Opens the game screen for `game` at `level` (easy by default) over a bare home page, as the
 * home menus do.
 */
export function openGame(game: Game, random?: Random, level?: Level) {
  const providers = createFakeProviders({
    game,
    ...(random ? { random } : {}),
    ...(level ? { level } : {}),
  });
  providers.appRouterProvider.push('/game');
  return renderPages(gamePages, { providers });
}
