import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  removalShownMs,
  removalTickMs,
  speedImages,
  SpeedRules,
  speedLevels,
  type SpeedButton,
  type SpeedGameState,
} from '../../data/speed-rules.ts';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import { imageUrl } from '../../platform/asset-url.ts';
import { useProviders } from '../../providers/app-providers.tsx';
import type { GameTimer } from '../../providers/game-timers.ts';
import {
  useAnnouncer,
  useGameController,
  useGameRandom,
  useGameSteps,
  type GameBoardProps,
} from '../../screens/games/game-context.ts';
import { useBoardTimers } from './use-board-timers.ts';
import { CellGrid } from './cell-grid.tsx';
import styles from './speed-game.module.css';
import tileStyles from './tile-button.module.css';
import { usePreloadedPictures } from '../use-preloaded-pictures.ts';

/** The removal cards, and every picture of the levels to come, which are dealt at random. */
const pictures = ['iconos_1', 'iconos_1medio', ...speedImages].map((name) =>
  imageUrl(`speed/${name}`),
);

interface SpeedGameButtonProps {
  button: SpeedButton;
  place: number;
  /** What the picture shows, in the player's language; the two cells of the pair share it. */
  name: string;
  onTap: (place: number) => void;
}

/** One cell, drawn while it is on the board: its card, and its picture over it. */
function SpeedGameButton({ button, place, name, onTap }: SpeedGameButtonProps) {
  if (!button.isVisible) return null;
  return (
    <button
      type="button"
      className={tileStyles.tile}
      aria-label={name}
      aria-pressed={button.isSelected}
      onClick={() => onTap(place)}
    >
      <img
        className={tileStyles.picture}
        src={imageUrl(`speed/${button.background}`)}
        alt=""
        draggable={false}
      />
      {button.showImage && (
        <span
          className={
            button.isSelected ? `${styles.pictureBox} ${styles.selected}` : styles.pictureBox
          }
        >
          <img
            className={styles.picture}
            src={imageUrl(`speed/${button.image}`)}
            alt=""
            draggable={false}
          />
        </span>
      )}
    </button>
  );
}

/**
 * The speed game: one picture is on the board twice, and the player taps both of its cells.
 * A level's points are credited as soon as it is on screen; the progress bar then runs down,
 * and once it is empty a picture goes every 1.5 s, each taking a little of them back. The pair
 * keeps what is left and deals the next level at once; a wrong pair only unselects. When the
 * 90 seconds are up, the level being played is taken back whole and the game ends.
 *
 * The rules' state is kept in `latest` as well as in React state, so that handlers and timers
 * act on the very latest one, even before React has rendered it.
 */
export function SpeedGame({ onPoints, onStreak }: GameBoardProps) {
  const steps = useGameSteps();
  const controller = useGameController();
  const random = useGameRandom();
  const texts = useAppLocalizations();
  const { soundPlayerProvider } = useProviders();
  const timers = useBoardTimers();
  const announcer = useAnnouncer();
  // The level is read once, when the game starts.
  const [table] = useState(() => {
    const { level } = controller.getState();
    if (level === undefined) throw new Error('The speed game is played at a level');
    return speedLevels[level];
  });
  const [state, setState] = useState(() => SpeedRules.generateLevel(undefined, table, random));
  const latest = useRef<SpeedGameState>(state);
  const removalTimer = useRef<GameTimer>(undefined);
  /** The last level whose points were credited. */
  const credited = useRef(0);
  usePreloadedPictures(pictures);

  const commit = useCallback((next: SpeedGameState) => {
    latest.current = next;
    setState(next);
  }, []);

  const stopRemoval = () => {
    timers.cancel(removalTimer.current);
    removalTimer.current = undefined;
  };

  const imageInvisible = (deal: number, place: number) =>
    commit(SpeedRules.imageInvisible(latest.current, deal, place));

  // Every 1.5 s the first picture that is not of the pair goes, until only the pair is left.
  const deleteImage = () => {
    stopRemoval();
    removalTimer.current = timers.every(removalTickMs, () => {
      const step = SpeedRules.removalStep(latest.current, table);
      if (!step) {
        stopRemoval();
        return;
      }
      commit(step.state);
      controller.incrementPoints(table.pointsToLose);
      const { deal } = step.state;
      timers.after(removalShownMs, () => imageInvisible(deal, step.removed));
    });
  };

  /** The game's end: the level being played counts for nothing. */
  const endGame = () => {
    controller.incrementPoints(-latest.current.pointsInGame);
    stopRemoval();
    steps.endGame();
  };

  const generateLevel = () => {
    stopRemoval();
    commit(SpeedRules.generateLevel(latest.current, table, random));
  };

  const resolveAnswer = () => {
    steps.resolveAnswer();
    if (SpeedRules.isPair(latest.current)) {
      steps.answerWell(0, latest.current.pointsInGame, onPoints, onStreak);
      generateLevel();
    } else {
      // A wrong pair costs nothing and has no step of its own; it is still a verdict.
      announcer.verdict(false);
      commit(SpeedRules.unselectAll(latest.current));
    }
  };

  const onTap = (place: number) => {
    const tapped = SpeedRules.onTap(latest.current, place);
    if (!tapped) return;
    soundPlayerProvider.play('click_button.ogg');
    commit(tapped);
    if (SpeedRules.isPairChosen(tapped)) resolveAnswer();
  };

  // Once the game is over, a progress run that ends starts no removal: the points stay as the
  // end-of-game panel shows them.
  const onProgressRunOver = useEffectEvent((deal: number) => {
    if (!timers.isOpen || deal !== latest.current.deal || controller.getState().isOver) return;
    commit(SpeedRules.startRemoving(latest.current));
    deleteImage();
  });
  const onCountdownOver = useEffectEvent(() => {
    if (timers.isOpen) endGame();
  });

  useEffect(() => {
    void controller.startCronometer().then(onCountdownOver);
  }, [controller]);

  // A level on screen is credited, once, and its progress run starts. In strict mode the effect
  // runs again on the first show, after the game's holder has stopped the run: the run starts
  // again, the credit is not given twice.
  const { deal } = state;
  useEffect(() => {
    if (credited.current !== deal) {
      credited.current = deal;
      controller.incrementPoints(table.points);
    }
    void controller.startProgressSpeed().then(() => onProgressRunOver(deal));
  }, [controller, table, deal]);

  return (
    <CellGrid
      cells={state.buttons}
      renderCell={(button, place) => (
        <SpeedGameButton button={button} place={place} name={texts[button.image]} onTap={onTap} />
      )}
    />
  );
}
