import { useId, useRef, useState } from 'react';
import {
  optionLetters,
  pauseMs,
  reazoningWrongLives,
  ReazoningRules,
  ReazoningState,
  type ReazoningButton,
  type ReazoningGameState,
  type TapVerdict,
} from '../../data/reazoning-rules.ts';
import { Level } from '../../enums/game.ts';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import { imageUrl } from '../../platform/asset-url.ts';
import {
  useAnnouncedQuestion,
  useGameController,
  useGameRandom,
  useGameSteps,
  type GameBoardProps,
} from '../../screens/games/game-context.ts';
import { usePreloadedPictures } from '../use-preloaded-pictures.ts';
import styles from './reazoning-game.module.css';
import { useCountdown, usePause } from './use-board-timers.ts';

const framePicture = (state: ReazoningState) =>
  imageUrl(`reazoning/juego_razonamiento_asset__${state}`);
const exercisePicture = (index: number, letter = '') => imageUrl(`reazoning/ej${index}${letter}`);

/** The question picture, in its square or wide box, and the question under it. */
function Question({ exercise, textId }: { exercise: ReazoningButton; textId: string }) {
  const texts = useAppLocalizations();
  const square = ReazoningRules.isRectable(exercise.index);
  return (
    <>
      <div className={styles.questionSlot}>
        <img
          className={square ? styles.squarePicture : styles.widePicture}
          src={exercisePicture(exercise.index)}
          alt=""
          draggable={false}
        />
      </div>
      <p id={textId} className={styles.questionText}>
        {ReazoningRules.preguntaInstrucciones(texts, exercise.index)}
      </p>
    </>
  );
}

/**
 * The reasoning game: a picture exercise and three answer pictures in a row. A right answer
 * takes the exercise out of play and scores more the longer the run; a wrong one costs half a
 * life and leaves it in play. 200 ms after each answer the next exercise is drawn, or the game
 * ends: when none is left, at the first right answer after the countdown reached zero, or when
 * the lives are exactly 0.
 *
 * The state is kept in `latest` as well as in React state, so that a tap and the pause judge the
 * very latest one, even before React has rendered it.
 */
export function ReazoningGame({ onPoints, onStreak }: GameBoardProps) {
  const steps = useGameSteps();
  const controller = useGameController();
  const random = useGameRandom();
  const pause = usePause();
  const [state, setState] = useState(() =>
    // A record of this game always has a level.
    ReazoningRules.initState(controller.getState().level ?? Level.easy, random),
  );
  const latest = useRef<ReazoningGameState>(state);
  const questionId = useId();
  useCountdown();

  // The verdict frames and every exercise in play are fetched ahead (a few kilobytes each), so
  // neither a verdict nor the next exercise comes up blank.
  const [pictures] = useState(() => [
    framePicture(ReazoningState.acierto),
    framePicture(ReazoningState.error),
    ...state.answerList.flatMap(({ index }) => [
      exercisePicture(index),
      ...optionLetters.map((letter) => exercisePicture(index, letter)),
    ]),
  ]);
  usePreloadedPictures(pictures);

  const commit = (next: ReazoningGameState) => {
    latest.current = next;
    setState(next);
  };

  const answerWell = ({ points }: TapVerdict) => {
    steps.answerWell(points, points, onPoints, onStreak);
    pause(() => {
      const next = ReazoningRules.solved(latest.current);
      if (next.answerList.length === 0 || controller.getState().time <= 0) {
        commit(next);
        steps.endGame();
      } else {
        commit(ReazoningRules.startLevel(next, random));
      }
    }, pauseMs);
  };

  const answerBad = () => {
    steps.answerBad(reazoningWrongLives);
    pause(() => {
      // Exactly 0: half-life steps from 3 reach it without rounding.
      if (controller.getState().lives === 0) steps.endGame();
      else commit(ReazoningRules.startLevel(latest.current, random));
    }, pauseMs);
  };

  const handleTap = (position: number) => {
    const judged = ReazoningRules.handleTap(latest.current, position);
    if (!judged) return;
    commit(judged.state);
    steps.resolveAnswer();
    if (judged.verdict.right) answerWell(judged.verdict);
    else answerBad();
  };

  const exercise = ReazoningRules.shownExercise(state);
  const texts = useAppLocalizations();
  useAnnouncedQuestion(
    exercise ? ReazoningRules.preguntaInstrucciones(texts, exercise.index) : '',
    // A new exercise, or the same one dealt again with its options in another order.
    exercise && `${exercise.index} ${exercise.buttons.map((option) => option.letter).join('')}`,
  );

  return (
    <div className={styles.board}>
      {exercise && (
        <div className={styles.exercise}>
          <Question exercise={exercise} textId={questionId} />
          {/* The options are read out as a group named by the question. */}
          <div className={styles.options} role="group" aria-labelledby={questionId}>
            {exercise.buttons.map((option, position) => (
              <button
                // Keyed by place: the buttons stay where they are, their pictures change.
                key={position}
                type="button"
                className={styles.option}
                aria-label={String(position + 1)}
                onClick={() => handleTap(position)}
              >
                <img className={styles.optionPicture} src={framePicture(option.state)} alt="" />
                <img
                  className={styles.optionPicture}
                  src={exercisePicture(exercise.index, option.letter)}
                  alt=""
                  draggable={false}
                />
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
