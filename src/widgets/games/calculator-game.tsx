import { Fragment, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useStore } from 'zustand';
import {
  Arrows,
  calculatorRightPoints,
  CalculatorRules,
} from '../../data/calculator/calculator-rules.ts';
import type { Operation } from '../../data/calculator/operation.ts';
import { imageUrl } from '../../platform/asset-url.ts';
import { TypedResultNotifier } from '../../providers/typed-result-notifier.ts';
import {
  useAnnouncedQuestion,
  useCountdownEndGame,
  useGameRandom,
  useGameSteps,
  type GameBoardProps,
} from '../../screens/games/game-context.ts';
import { MainButton } from '../home/main-button.tsx';
import { usePreloadedPictures } from '../use-preloaded-pictures.ts';
import styles from './calculator-game.module.css';

/** Language-neutral names of the hint, read out where the picture cannot be seen. */
const arrowNames: Readonly<Record<Arrows, string>> = { up: '↑', down: '↓' };
const arrowPicture = (arrow: Arrows) => imageUrl(`calculator/arrow_${arrow}`);
/** Both arrows, for the one not shown yet to come up with its answer. */
const arrowPictures = Object.values(Arrows).map(arrowPicture);

interface OperationBarProps {
  operation: Operation;
  typedResult: TypedResultNotifier;
  showArrow: boolean;
  arrow: Arrows;
}

/** The typed answer: the one part of the board a keypad tap renders. */
function TypedResult({ typedResult }: { typedResult: TypedResultNotifier }) {
  return <span>{useStore(typedResult)}</span>;
}

/**
 * `_operation`: the question and the typed answer, spaced evenly, and the hint's slot, which
 * keeps its width while empty so nothing moves when the hint comes. It reads as one text,
 * "12 x 4 = 753".
 */
function OperationBar({ operation, typedResult, showArrow, arrow }: OperationBarProps) {
  const elements = [
    <span key="first">{operation.firstOperand}</span>,
    <span key="operator">{operation.op.symbol}</span>,
    <span key="second">{operation.secondOperand}</span>,
    <span key="equals">=</span>,
    <TypedResult key="typed" typedResult={typedResult} />,
  ];
  return (
    <div className={styles.operationBar}>
      <p className={styles.operation}>
        {elements.map((element, index) => (
          // The spaces between the elements lay out as nothing in the row but read as spaces.
          <Fragment key={element.key}>
            {index > 0 && ' '}
            {element}
          </Fragment>
        ))}
      </p>
      <span className={styles.arrowSlot}>
        <img
          className={styles.arrow}
          src={arrowPicture(arrow)}
          alt={arrowNames[arrow]}
          hidden={!showArrow}
        />
      </span>
    </div>
  );
}

/** Whether `target` is a button the player reached with the keyboard, which Enter presses. */
function isKeyboardFocusedButton(target: EventTarget | null): boolean {
  return target instanceof HTMLButtonElement && target.matches(':focus-visible');
}

/**
 * The calculator game: a chain of operations solved on a keypad against the countdown. A right
 * answer goes on from its result; a wrong one keeps the operation and shows which way the
 * result lies. Only the countdown ends the game. A physical keyboard types on the keypad too.
 * A digit renders the typed answer alone, not the board.
 */
export function CalculatorGame({ onPoints, onStreak }: GameBoardProps) {
  const steps = useGameSteps();
  const random = useGameRandom();
  const [typedResult] = useState(() => new TypedResultNotifier());
  const [operation, setOperation] = useState(() => CalculatorRules.firstOperation(random));
  const [showArrow, setShowArrow] = useState(false);
  const [arrow, setArrow] = useState<Arrows>(Arrows.down);
  usePreloadedPictures(arrowPictures);
  const card = useRef<HTMLDivElement>(null);
  useCountdownEndGame();
  useAnnouncedQuestion(
    `${operation.firstOperand} ${operation.op.symbol} ${operation.secondOperand}`,
    operation,
  );

  const answerWell = () => {
    steps.answerWell(calculatorRightPoints, calculatorRightPoints, onPoints, onStreak);
    typedResult.clear();
    setShowArrow(false);
    setOperation(CalculatorRules.nextOperation(operation, random));
  };

  const answerBad = (entry: string) => {
    steps.answerBad(0);
    setShowArrow(true);
    setArrow(CalculatorRules.hintArrow(operation, entry));
    typedResult.clear();
  };

  const resolveAnswer = () => {
    steps.resolveAnswer();
    const entry = typedResult.getState();
    if (CalculatorRules.isRightAnswer(operation, entry)) answerWell();
    else answerBad(entry);
  };

  const buttons = CalculatorRules.getButtons(resolveAnswer, typedResult);
  const pressKey = useEffectEvent((name: string) => {
    const button = buttons.find((key) => key.name === name);
    button?.onPressed(button.label);
  });

  // The keyboard reaches the keypad while the board takes input: not under the end-of-game
  // panel, nor on a page that is leaving or covered (both inert).
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const board = card.current;
      if (!board || board.closest('[inert]')) return;
      if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey)
        return;
      const name = CalculatorRules.keypadKeyFor(event.key);
      if (name === undefined) return;
      if (event.key === 'Enter' && isKeyboardFocusedButton(event.target)) return;
      event.preventDefault();
      pressKey(name);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  return (
    <div ref={card} className={styles.card}>
      <OperationBar
        operation={operation}
        typedResult={typedResult}
        showArrow={showArrow}
        arrow={arrow}
      />
      <div className={styles.keypadArea}>
        <div className={styles.keypad}>
          {buttons.map((button) => (
            <div key={button.name} className={styles.cell}>
              <MainButton
                text={button.label}
                accessibleName={button.label === '' ? button.name : undefined}
                imagePush={`calculator/${button.image}pressed`}
                imageUp={`calculator/${button.image}up`}
                onPressed={() => button.onPressed(button.label)}
                fontSize={24}
                centered
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
