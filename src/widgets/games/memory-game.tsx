import { useCallback, useEffect, useRef, useState } from 'react';
import { isInPlay } from '../../data/cell-board.ts';
import {
  ButtonState,
  MemoryRules,
  memoryVerdictMs,
  numbersShownMs,
  type MemoryButton,
  type MemoryGameState,
} from '../../data/memory-rules.ts';
import type { AppLocalizations } from '../../localization/app-localizations.ts';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import { useProviders } from '../../providers/app-providers.tsx';
import {
  useGameRandom,
  useGameSteps,
  type GameBoardProps,
} from '../../screens/games/game-context.ts';
import { useBoardTimers } from './use-board-timers.ts';
import { CellGrid, placeName } from './cell-grid.tsx';
import { imageUrl } from '../../platform/asset-url.ts';
import { usePreloadedPictures } from '../use-preloaded-pictures.ts';
import { TileButton, type BoardCellActions } from './tile-button.tsx';
import { useLevelSteps } from './use-level-steps.ts';

const pictures = Object.values(ButtonState).map((state) => imageUrl(`memory/boton_${state}`));

/** What a cell's verdict picture says, read after its name. */
function verdictText(texts: AppLocalizations, state: ButtonState): string | undefined {
  if (state === ButtonState.well) return texts.cell_right;
  if (state === ButtonState.no) return texts.cell_wrong;
  return undefined;
}

interface MemoryGameButtonProps {
  button: MemoryButton;
  place: number;
  currentLevel: number;
  texts: AppLocalizations;
  actions: BoardCellActions;
}

/**
 * One cell: drawn only while it is in play and not tapped in this attempt. It is named by its
 * number while the number shows, and by its place on the grid while the player recalls it.
 */
function _MemoryGameButton({ button, place, currentLevel, texts, actions }: MemoryGameButtonProps) {
  if (!button.isVisible || !isInPlay(button.index, currentLevel)) return null;
  const number = button.index + 1;
  return (
    <TileButton
      picture={`memory/boton_${button.state}`}
      name={button.showNumber ? String(number) : placeName(texts, place)}
      state={verdictText(texts, button.state)}
      enabled={!button.showNumber}
      place={place}
      actions={actions}
    >
      {button.showNumber ? number : undefined}
    </TileButton>
  );
}

/**
 * The memory game: numbers show on a few cells for a second per number, then hide, and the
 * player taps those cells in ascending order. A right order earns 5 × (L − 1) points once its
 * two-second verdict is over and deals a board with one number more; a wrong one costs a life
 * and repeats the level on the same board. It ends when the lives are gone, or after the right
 * answer of the level that fills the board.
 *
 * The rules' state is kept in `latest` as well as in React state, so that handlers and timers
 * act on the very latest one, even before React has rendered it.
 */
export function MemoryGame(props: GameBoardProps) {
  const steps = useGameSteps();
  const random = useGameRandom();
  const texts = useAppLocalizations();
  const { soundPlayerProvider } = useProviders();
  const timers = useBoardTimers();
  const levelSteps = useLevelSteps(timers, memoryVerdictMs, props);
  const [state, setState] = useState(() => MemoryRules.initialMemoryGame(random));
  const latest = useRef<MemoryGameState>(state);
  usePreloadedPictures(pictures);

  const commit = useCallback((next: MemoryGameState) => {
    latest.current = next;
    setState(next);
  }, []);

  // Every attempt starts with the numbers on show; they vanish a second per number later.
  const { attempt, currentLevel } = state;
  useEffect(() => {
    const hide = timers.after(numbersShownMs(currentLevel), () =>
      commit(MemoryRules.hideNumbers(latest.current)),
    );
    return () => timers.cancel(hide);
  }, [timers, commit, attempt, currentLevel]);

  const answerWell = () =>
    levelSteps.answerWell(latest.current.currentLevel, () =>
      commit(MemoryRules.nextLevel(latest.current, random)),
    );

  const answerBad = () => {
    if (levelSteps.answerBad(MemoryRules.filledTheBoard(latest.current))) steps.endGame();
    else timers.after(memoryVerdictMs, () => commit(MemoryRules.repeatLevel(latest.current)));
  };

  const resolveAnswer = () => {
    steps.resolveAnswer();
    const judged = MemoryRules.resolveAnswer(latest.current);
    commit(judged);
    if (judged.isCorrect) answerWell();
    else answerBad();
  };

  const actions: BoardCellActions = {
    press: (place) => commit(MemoryRules.pressCell(latest.current, place)),
    cancel: (place) => commit(MemoryRules.cancelCell(latest.current, place)),
    release(place) {
      const released = MemoryRules.releaseCell(latest.current, place);
      if (!released) return;
      soundPlayerProvider.play('click_button.ogg');
      commit(released);
      if (MemoryRules.isAttemptComplete(released)) resolveAnswer();
    },
  };

  return (
    <CellGrid
      cells={state.buttons}
      renderCell={(button, place) => (
        <_MemoryGameButton
          button={button}
          place={place}
          currentLevel={state.currentLevel}
          texts={texts}
          actions={actions}
        />
      )}
    />
  );
}
