import type { RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GameSteps } from '../mixins/game-steps.ts';
import type { NavigationStack } from '../platform/navigation/navigation-stack.ts';
import { PageContext } from '../platform/navigation/page-context.ts';
import { Announcer } from '../providers/announcer.ts';
import {
  createGameController,
  type GameControllerNofifyProvider,
} from '../providers/game-controller-provider.ts';
import { GameContext } from '../screens/games/game-context.ts';
import {
  createFakeProviders,
  type FakeAppProviders,
  type FakeAppProvidersOptions,
} from './fake-app-providers.ts';
import { renderWithProviders } from './render-with-providers.tsx';

/**
 * Renders a view of the game screen (a board, the header, the panel) inside a running game of
 * the providers' chosen game and level, on the page on top, the way the game screen does, and
 * hands the test the game's holder and what its live region was told.
 */
export function renderInGame(
  ui: ReactNode,
  {
    language,
    strict,
    ...options
  }: FakeAppProvidersOptions & { language?: string; strict?: boolean } = {},
): RenderResult & {
  providers: FakeAppProviders;
  controller: GameControllerNofifyProvider;
  announcer: Announcer;
} {
  const providers = createFakeProviders(options);
  const controller = createGameController(
    providers.gameProvider.getState(),
    providers.levelProvider.getState(),
    providers.clockPlayerProvider,
  );
  const announcer = new Announcer();
  const steps = new GameSteps(controller, providers.soundPlayerProvider, announcer);
  const stack = providers.appRouterProvider;
  const page = { key: stack.top.key, isTop: true, stack: stack as NavigationStack<string> };
  const result = renderWithProviders(
    <PageContext value={page}>
      <GameContext value={{ controller, steps, announcer }}>{ui}</GameContext>
    </PageContext>,
    { providers, ...(language ? { language } : {}), ...(strict === undefined ? {} : { strict }) },
  );
  return { ...result, controller, announcer };
}
