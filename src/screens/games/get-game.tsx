import type { ReactNode } from 'react';
import { Game } from '../../enums/game.ts';
import { Calculator2Game } from '../../widgets/games/calculator2-game.tsx';
import { CalculatorGame } from '../../widgets/games/calculator-game.tsx';
import { ConcentrationGame } from '../../widgets/games/concentration-game.tsx';
import { ReazoningGame } from '../../widgets/games/reazoning-game.tsx';
import type { GameBoardProps } from './game-context.ts';
import styles from './game-screen.module.css';

/** The board area of a game whose board is still to come: empty, and nothing to play. */
function EmptyBoard() {
  return <div className={styles.emptyBoard} />;
}

/** The board of `game`, given the screen's two animations. */
export function getGame(game: Game, props: GameBoardProps): ReactNode {
  switch (game) {
    case Game.calculus:
      return <CalculatorGame {...props} />;
    case Game.calculus2:
      return <Calculator2Game {...props} />;
    case Game.reazoning:
      return <ReazoningGame {...props} />;
    case Game.concentration:
      return <ConcentrationGame {...props} />;
    case Game.memory:
    case Game.spatial:
    case Game.speed:
      return <EmptyBoard />;
  }
}
