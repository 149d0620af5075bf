/*
 * Turns the kind of game in the running record into the board to draw, handing the points and
 * streak callbacks on unchanged. It only creates the element, so a board's own hooks run later,
 * once React mounts it.
 */
import type { ReactNode } from 'react';
import { Game } from '../../enums/game.ts';
import { Calculator2Game } from '../../widgets/games/calculator2-game.tsx';
import { CalculatorGame } from '../../widgets/games/calculator-game.tsx';
import { ConcentrationGame } from '../../widgets/games/concentration-game.tsx';
import { MemoryGame } from '../../widgets/games/memory-game.tsx';
import { ReazoningGame } from '../../widgets/games/reazoning-game.tsx';
import { SpatialGame } from '../../widgets/games/spatial-game.tsx';
import { SpeedGame } from '../../widgets/games/speed-game.tsx';
import type { GameBoardProps } from './game-context.ts';

/** The board of `game`, given the screen's two animations. */
export function getGame(game: Game, props: GameBoardProps): ReactNode {
  // There is no default case. A kind without its own case would return undefined, which ReactNode
  // allows, so the board area would stay empty without an error.
  switch (game) {
    case Game.memory:
      return <MemoryGame {...props} />;
    case Game.reazoning:
      return <ReazoningGame {...props} />;
    case Game.concentration:
      return <ConcentrationGame {...props} />;
    case Game.spatial:
      return <SpatialGame {...props} />;
    case Game.speed:
      return <SpeedGame {...props} />;
    case Game.calculus:
      return <CalculatorGame {...props} />;
    case Game.calculus2:
      return <Calculator2Game {...props} />;
  }
}
