import { createContext, use } from 'react';
import type { AppPath } from '../config/paths.ts';
import type { Game, Level, gameText } from '../enums/game.ts';
import type { Random } from '../data/calculator/random.ts';
import type { ClockPlayer } from './game-controller-provider.ts';
import type { EffectPlayer } from '../mixins/game-steps.ts';
import type { NavigationStack } from '../platform/navigation/navigation-stack.ts';
import type { ValueHolder } from './value-holder.ts';

/** The background music, as the screens drive it. */
export interface MusicPlayer {
  play(): void;
  pause(): void;
  stop(): void;
}

/** The best scores, as the end-of-game panel and the hexagon read and offer them. */
export interface BestScores {
  /** Completes when the scores can be read; the same promise however often it is called. */
  init(): Promise<void>;
  getBoxPoints(game: Game): number;
  addGamePoints(record: { game: ReturnType<typeof gameText>; points: number }): Promise<void>;
}

/**
 * Every application-wide state holder, made once by the composition root (main.tsx) and handed
 * to the views through `ProvidersContext`. Tests build the same graph with fakes.
 */
export interface AppProviders {
  gamePointsProvider: BestScores;
  musicPlayerProvider: MusicPlayer;
  soundPlayerProvider: EffectPlayer;
  clockPlayerProvider: ClockPlayer;
  gameProvider: ValueHolder<Game>;
  levelProvider: ValueHolder<Level>;
  appRouterProvider: NavigationStack<AppPath>;
  /** The source of the boards' random draws; `Math.random` when left out. */
  random?: Random;
}

export const ProvidersContext = createContext<AppProviders | null>(null);

/** The application's holders, for any view below the root. */
export function useProviders(): AppProviders {
  const providers = use(ProvidersContext);
  if (!providers) throw new Error('useProviders() needs a ProvidersContext above it');
  return providers;
}
