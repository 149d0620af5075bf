import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type TouchEvent,
} from 'react';
import { fieldHeight, fieldWidth } from '../../data/calculator/ball-field.ts';
import { ballImageAsset, colors, type BallImage } from '../../data/calculator/calculator-ball.ts';
import {
  calculator2RightPoints,
  Calculator2Rules,
  initialCalculator2State,
  verdictMs,
  type Calculator2State,
} from '../../data/calculator/calculator2-rules.ts';
import {
  useAnnouncedQuestion,
  useCountdownEndGame,
  useGameRandom,
  useGameSteps,
  type GameBoardProps,
} from '../../screens/games/game-context.ts';
import { usePreloadedPictures } from '../use-preloaded-pictures.ts';
import { ballMover, firstPlace, type BallMover } from './ball-mover.ts';
import { useBoardTimers } from './use-board-timers.ts';
import { useElementSize } from './use-element-size.ts';
import styles from './calculator2-game.module.css';

type Judged = ReturnType<typeof Calculator2Rules.judgeBall>;

function ballPictureUrl(image: BallImage): string {
  return import.meta.env.BASE_URL + ballImageAsset(image);
}

/** Every ball picture: a ball of each colour is shown anew in each set, a verdict on a tap. */
const ballPictures = [...colors, 'acierto' as const, 'error' as const].map(ballPictureUrl);

/**
 * A touch on the field answered as it came down, so its end is cancelled: the browser then sends
 * no mouse events and no click after it, which would hold the next frame back some 15–30 ms on a
 * slow phone for nothing (a ball's click is a key's or a screen reader's).
 */
function endTouch(event: TouchEvent<HTMLDivElement>): void {
  if (event.cancelable) event.preventDefault();
}

/**
 * The ball calculator game: six numbered balls fly about a 400 × 500 field and the player taps
 * the one that answers the operation in the bar. Four questions per set; after the fourth right
 * answer a new set is dealt. Only the countdown ends the game.
 *
 * The rules' state is kept in `latest` as well as in React state: handlers and timers judge the
 * very latest one, even before React has rendered it. The balls fly on their own (see
 * ball-mover.ts); before a tap is judged, their motion is brought to where the player sees them.
 */
export function Calculator2Game({ onPoints, onStreak }: GameBoardProps) {
  const steps = useGameSteps();
  const random = useGameRandom();
  const [state, setState] = useState(() =>
    Calculator2Rules.generateLevel(initialCalculator2State, random),
  );
  const latest = useRef<Calculator2State>(state);
  const elements = useRef<(HTMLElement | undefined)[]>([]);
  const mover = useRef<BallMover>(undefined);
  const timers = useBoardTimers();
  const area = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(area);
  // The whole field fits the area below the operation bar.
  const scale = width > 0 && height > 0 ? Math.min(width / fieldWidth, height / fieldHeight) : 1;
  useCountdownEndGame();

  // The flight takes the board's timers, which open once the board is shown; from then on each
  // new set flies as soon as it is rendered.
  useEffect(() => {
    const flight = ballMover(timers, elements.current);
    flight.fly(latest.current.balls);
    mover.current = flight;
    return () => {
      flight.dispose();
      mover.current = undefined;
    };
  }, [timers]);
  useLayoutEffect(() => mover.current?.fly(state.balls), [state.balls]);

  usePreloadedPictures(ballPictures);

  const commit = (next: Calculator2State) => {
    latest.current = next;
    setState(next);
  };

  const answer = (judged: Judged) => {
    if (!judged) return;
    const { verdict } = judged;
    commit(judged.state);
    steps.resolveAnswer();
    if (verdict.right) {
      steps.answerWell(calculator2RightPoints, calculator2RightPoints, onPoints, onStreak);
    } else {
      steps.answerBad(0);
    }
    timers.after(verdictMs, () =>
      commit(Calculator2Rules.finishVerdict(latest.current, verdict, random)),
    );
  };

  /** A finger, pen or mouse going down on the field: the first ball under it answers. */
  const handleOnTapDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button > 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0)) return;
    const x = ((event.clientX - box.left) * fieldWidth) / box.width;
    const y = ((event.clientY - box.top) * fieldHeight) / box.height;
    mover.current?.catchUp(event.timeStamp);
    answer(Calculator2Rules.judgeTap(latest.current, x, y));
  };

  /** A ball chosen without a pointer (a key, a screen reader): that ball answers. */
  const chooseBall = (index: number) => (event: MouseEvent<HTMLButtonElement>) => {
    if (event.detail === 0) answer(Calculator2Rules.judgeBall(latest.current, index));
  };

  const question = Calculator2Rules.currentQuestion(state);
  const questionText = question
    ? `${question.firstOperand} ${question.op.symbol} ${question.secondOperand}`
    : '';
  useAnnouncedQuestion(questionText, question);

  return (
    <div className={styles.board}>
      <p className={styles.operationBar}>{questionText}</p>
      <div ref={area} className={styles.area}>
        <div
          className={styles.field}
          style={{ transform: `scale(${scale})` }}
          onPointerDown={handleOnTapDown}
          onTouchEnd={endTouch}
        >
          {state.balls.map(
            (ball, index) =>
              ball.isVisible && (
                <button
                  key={ball.color}
                  ref={(element) => {
                    elements.current[index] = element ?? undefined;
                  }}
                  type="button"
                  className={styles.ball}
                  style={{ transform: firstPlace(ball) }}
                  aria-label={String(ball.operation.result)}
                  onClick={chooseBall(index)}
                >
                  <img
                    className={styles.ballPicture}
                    src={ballPictureUrl(ball.image)}
                    alt=""
                    draggable={false}
                  />
                  {!ball.showFeedback && (
                    <span className={styles.ballNumber} aria-hidden="true">
                      {ball.operation.result}
                    </span>
                  )}
                </button>
              ),
          )}
        </div>
      </div>
    </div>
  );
}
