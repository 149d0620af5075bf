import { useRef, useState } from 'react';
import { isInPlay } from '../../data/cell-board.ts';
import {
  ButtonSpatialState,
  spatialCheckMs,
  SpatialRules,
  spatialVerdictMs,
  type SpatialButton,
  type SpatialGameState,
} from '../../data/spatial-rules.ts';
import type { AppLocalizations } from '../../localization/app-localizations.ts';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import {
  useAnnouncer,
  useGameRandom,
  useGameSteps,
  type GameBoardProps,
} from '../../screens/games/game-context.ts';
import { useBoardTimers } from './use-board-timers.ts';
import { CellGrid, placeName } from './cell-grid.tsx';
import styles from './spatial-game.module.css';
import { imageUrl } from '../../platform/asset-url.ts';
import { usePreloadedPictures } from '../use-preloaded-pictures.ts';
import { TileButton, type BoardCellActions } from './tile-button.tsx';
import { useLevelSteps } from './use-level-steps.ts';

const pictures = Object.values(ButtonSpatialState).map((state) =>
  imageUrl(`spatial/boton_${state}`),
);

/** The message shown after a failed attempt with lives left; the same in every language. */
const repeatMessage = 'Repite';

/** What a cell's picture says, read after its place; nothing at rest. */
function stateText(texts: AppLocalizations, state: ButtonSpatialState): string | undefined {
  switch (state) {
    case ButtonSpatialState.bien:
      return texts.cell_right;
    case ButtonSpatialState.mal:
      return texts.cell_wrong;
    case ButtonSpatialState.error:
      return texts.cell_not_yet;
    case ButtonSpatialState.neutro:
      return undefined;
  }
}

interface SpatialGameButtonProps {
  button: SpatialButton;
  place: number;
  currentLevel: number;
  texts: AppLocalizations;
  actions: BoardCellActions;
}

/** One cell, drawn while it is in play; all look alike, so it is named by its place. */
function _SpatialGameButton({
  button,
  place,
  currentLevel,
  texts,
  actions,
}: SpatialGameButtonProps) {
  if (!button.isVisible || !isInPlay(button.index, currentLevel)) return null;
  return (
    <TileButton
      picture={`spatial/boton_${button.state}`}
      name={placeName(texts, place)}
      state={stateText(texts, button.state)}
      enabled
      place={place}
      actions={actions}
    />
  );
}

/**
 * The spatial game: look-alike cells hide an order, and the player finds them in it. A press
 * shows whether the cell was the next (`bien`), comes later (`error`, which costs nothing) or
 * was found before (`mal`); half a second after its release the cell looks neutral again and
 * the attempt is judged once it has every cell or a repeat. A right attempt earns 5 × (L − 1)
 * points a second later and deals a board with one cell more; a failed one costs a life, says
 * "Repite" and starts the same board again a second later. It ends a second after the last life
 * is lost, or after the right attempt of the level that fills the board.
 *
 * The rules' state is kept in `latest` as well as in React state, so that handlers and timers
 * act on the very latest one, even before React has rendered it.
 */
export function SpatialGame(props: GameBoardProps) {
  const steps = useGameSteps();
  const random = useGameRandom();
  const texts = useAppLocalizations();
  const timers = useBoardTimers();
  const announcer = useAnnouncer();
  const levelSteps = useLevelSteps(timers, spatialVerdictMs, props);
  const [state, setState] = useState(() => SpatialRules.initialSpatialGame(random));
  const latest = useRef<SpatialGameState>(state);
  const [message, setMessage] = useState('');
  usePreloadedPictures(pictures);

  const commit = (next: SpatialGameState) => {
    latest.current = next;
    setState(next);
  };

  const answerBad = () => {
    if (levelSteps.answerBad(SpatialRules.filledTheBoard(latest.current))) {
      timers.after(spatialVerdictMs, () => steps.endGame());
      return;
    }
    setMessage(repeatMessage);
    announcer.say(repeatMessage);
    timers.after(spatialVerdictMs, () => {
      setMessage('');
      commit(SpatialRules.startLevel(latest.current));
    });
  };

  const resolveAnswer = () => {
    steps.resolveAnswer();
    const verdict = SpatialRules.resolveAnswer(latest.current);
    commit(verdict.state);
    if (verdict.right) {
      levelSteps.answerWell(verdict.state.currentLevel, () =>
        commit(SpatialRules.nextLevel(latest.current, random)),
      );
    } else {
      answerBad();
    }
  };

  const actions: BoardCellActions = {
    press: (place) => commit(SpatialRules.pressCell(latest.current, place)),
    cancel: (place) => commit(SpatialRules.cancelCell(latest.current, place)),
    // Each release has a check of its own.
    release(place) {
      const { deal } = latest.current;
      timers.after(spatialCheckMs, () => {
        const settled = SpatialRules.settleCell(latest.current, deal, place);
        commit(settled);
        if (SpatialRules.needsVerdict(settled)) resolveAnswer();
      });
    },
  };

  return (
    <>
      <CellGrid
        cells={state.buttons}
        renderCell={(button, place) => (
          <_SpatialGameButton
            button={button}
            place={place}
            currentLevel={state.currentLevel}
            texts={texts}
            actions={actions}
          />
        )}
      />
      <p className={styles.messageBar}>{message}</p>
    </>
  );
}
