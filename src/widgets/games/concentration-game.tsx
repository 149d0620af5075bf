import { useMemo, useRef, useState } from 'react';
import {
  concentrationRightPoints,
  ConcentrationRules,
  concentrationWrongLives,
  verdictMs,
  type ConcentrationGameState,
  type ConcentrationState,
} from '../../data/concentration-rules.ts';
import { Level } from '../../enums/game.ts';
import { statementSeparator } from '../../localization/concentration-statements.ts';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import { imageUrl } from '../../platform/asset-url.ts';
import {
  useAnnouncedQuestion,
  useGameController,
  useGameRandom,
  useGameSteps,
  type GameBoardProps,
} from '../../screens/games/game-context.ts';
import { MainButton } from '../home/main-button.tsx';
import { usePreloadedPictures } from '../use-preloaded-pictures.ts';
import styles from './concentration-game.module.css';
import { useCountdown, usePause } from './use-board-timers.ts';

const arrangementPicture = (name: string) => `concentration/${name}`;
const buttonPicture = (state: ConcentrationState) => `concentration/boton_${state}`;

/**
 * The concentration game: a picture of nested shapes over a statement about them, answered with
 * the false and true buttons. The pressed button shows its verdict for 300 ms, then a new
 * statement comes, or, once the countdown has reached zero, the end. Lives never end it.
 *
 * The state is kept in `latest` as well as in React state, so that a tap and the pause judge the
 * very latest one, even before React has rendered it.
 */
export function ConcentrationGame({ onPoints, onStreak }: GameBoardProps) {
  const steps = useGameSteps();
  const controller = useGameController();
  const random = useGameRandom();
  const texts = useAppLocalizations();
  const pause = usePause();
  const [state, setState] = useState(() =>
    // A record of this game always has a level.
    ConcentrationRules.startLevel(controller.getState().level ?? Level.easy, random),
  );
  const latest = useRef<ConcentrationGameState>(state);
  const statements = useMemo(
    () => texts.concentacionpregunta.split(statementSeparator),
    [texts.concentacionpregunta],
  );
  useCountdown();

  // Every picture the game can show is fetched ahead, so none comes up blank.
  const [pictures] = useState(() =>
    [
      ...ConcentrationRules.pictureNames(state.level).map(arrangementPicture),
      buttonPicture('ok'),
      buttonPicture('no'),
    ].map(imageUrl),
  );
  usePreloadedPictures(pictures);

  const commit = (next: ConcentrationGameState) => {
    latest.current = next;
    setState(next);
  };

  /** The next statement, unless the countdown has reached zero: then the game ends. */
  const generateLevel = () => {
    if (controller.getState().time <= 0) {
      steps.endGame();
      return;
    }
    commit(ConcentrationRules.generateLevel(latest.current, random));
  };

  const resolveAnswer = (answer: boolean) => {
    const judged = ConcentrationRules.judgeAnswer(latest.current, answer);
    if (!judged) return;
    steps.resolveAnswer();
    commit(judged.state);
    if (judged.right) {
      steps.answerWell(concentrationRightPoints, concentrationRightPoints, onPoints, onStreak);
    } else {
      steps.answerBad(concentrationWrongLives);
    }
    pause(() => {
      commit(ConcentrationRules.endVerdict(latest.current));
      generateLevel();
    }, verdictMs);
  };

  const shapes = ConcentrationRules.shapesOf(state.level, state.image);
  const pictureText = shapes.map((shape) => texts[shape]).join(', ');
  const statement = statements[state.question] ?? '';
  // A screen reader hears the picture and the statement together, as a new pair comes.
  useAnnouncedQuestion(`${pictureText}. ${statement}`, `${state.image} ${state.question}`);
  const answerButton = (text: string, look: ConcentrationState, answer: boolean) => (
    <MainButton
      text={text}
      imagePush="concentration/boton_pressed"
      imageUp={buttonPicture(look)}
      onPressed={() => resolveAnswer(answer)}
      fontSize={20}
      textColor="#fff"
      centered
      visible
    />
  );

  return (
    <div className={styles.board}>
      <div className={styles.pictureArea}>
        <img
          className={styles.picture}
          src={imageUrl(arrangementPicture(state.imageShow))}
          alt={pictureText}
          draggable={false}
        />
      </div>
      <div className={styles.panel}>
        <p className={styles.statement}>{statement}</p>
        <div className={styles.buttons}>
          {answerButton(texts.falso, state.falseButtonState, false)}
          {answerButton(texts.verdadero, state.trueButtonState, true)}
        </div>
      </div>
    </div>
  );
}
