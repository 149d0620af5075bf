import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { gameText, Game } from '../../enums/game.ts';
import { hitRateText, isNewRecord } from '../../data/game-formats.ts';
import { realText } from '../../data/real-text.ts';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import { GamePoints } from '../../models/database/game-points.ts';
import type { GameControllers } from '../../models/game-controllers.ts';
import { useProviders, type BestScores } from '../../providers/app-providers.tsx';
import { keepsScoresOnDevice } from '../../providers/storage-provider.ts';
import { useGameController, useGameRecord } from '../../screens/games/game-context.ts';
import { MainButton } from '../home/main-button.tsx';
import styles from './end-game.module.css';

const recordBackground = '#d9d9d9';
const enabledColor = '#000';
/** Black at 54 % opacity, for the rows that do not apply to the game. */
const disabledColor = 'rgba(0, 0, 0, 0.54)';

/**
 * One row of the panel: the label on the left, the value in bold on the right; `celebrated`
 * makes it glow (the record row of a new record).
 */
function _categoriesInfoResult(
  label: string,
  value: ReactNode,
  backgroundColor = '#fff',
  enabled = true,
  celebrated = false,
) {
  return (
    <div
      className={celebrated ? `${styles.row} ${styles.celebrated}` : styles.row}
      style={{ backgroundColor, color: enabled ? enabledColor : disabledColor }}
      data-enabled={enabled}
    >
      <span className={styles.label}>{label}</span>
      <strong className={styles.value}>{value}</strong>
    </div>
  );
}

/** Offers a finished game's score; the store keeps it only if it beats the best. */
function offerScore(gamePoints: BestScores, record: GameControllers): void {
  if (!record.isOver) return;
  gamePoints
    .addGamePoints(new GamePoints(gameText(record.game), record.points))
    // A failed write is the store's to recover from; the panel shows the score either way.
    .catch(() => undefined);
}

/** The best scores once they can be read: the best kept before this game, if any. */
interface OpenScores {
  previousBest: number | undefined;
}

/**
 * Once the best scores are open, reads the best kept before this game, then offers the score on
 * every change of the record while the game is over (the countdown may still tick behind the
 * panel; an equal score writes nothing). Undefined until the scores may be read. The offer is
 * made as the record changes, before the panel renders it, so the record row already counts the
 * game just finished.
 */
function useOfferedScores(): OpenScores | undefined {
  const controller = useGameController();
  const { gamePointsProvider } = useProviders();
  const [open, setOpen] = useState<OpenScores>();

  useEffect(() => {
    let shown = true;
    let unsubscribe: (() => void) | undefined;
    gamePointsProvider.init().then(
      () => {
        if (!shown) return;
        const previousBest = gamePointsProvider.storedPoints(controller.getState().game);
        offerScore(gamePointsProvider, controller.getState());
        unsubscribe = controller.subscribe((record) => offerScore(gamePointsProvider, record));
        setOpen({ previousBest });
      },
      // A store that cannot open leaves the record row empty; the game is still shown.
      () => undefined,
    );
    return () => {
      shown = false;
      unsubscribe?.();
    };
  }, [controller, gamePointsProvider]);

  return open;
}

/**
 * The end-of-game panel, on top of the game screen. Hidden while the game runs; once it is over
 * it comes up over the screen with the results, the best score and the two ways on, and
 * celebrates a new record.
 */
export function EndGame() {
  const texts = useAppLocalizations();
  const controller = useGameController();
  const {
    gamePointsProvider,
    soundPlayerProvider,
    appRouterProvider,
    storageProvider,
    storageKeeper,
  } = useProviders();
  const open = useOfferedScores();
  const record = useGameRecord((current) => (current.isOver ? current : undefined));
  const titleId = useId();
  const layer = useRef<HTMLDivElement>(null);
  const isOver = record !== undefined;

  // The panel takes the focus when it comes up, so keys and screen readers start from it.
  useEffect(() => {
    if (isOver) layer.current?.focus({ preventScroll: true });
  }, [isOver]);

  // A finished game leaves a score worth keeping: the browser is asked not to clear the storage.
  useEffect(() => {
    if (isOver) storageKeeper.keep(keepsScoresOnDevice(storageProvider.getState()));
  }, [isOver, storageKeeper, storageProvider]);

  if (!record) return null;

  // Play again: this game is discarded with its timers, and a fresh game screen takes the
  // place of this one, so that Back from it leads to the menus.
  const _handlePushRestart = () => {
    controller.dispose();
    soundPlayerProvider.play('click_button.ogg');
    appRouterProvider.replace('/game');
  };

  const goToStart = () => {
    soundPlayerProvider.play('click_button.ogg');
    appRouterProvider.pop();
  };

  const answerRows = record.game !== Game.memory;
  const newRecord = open !== undefined && isNewRecord(record.points, open.previousBest);

  return (
    <div
      ref={layer}
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
    >
      <div className={styles.content}>
        {newRecord && <p className={styles.newRecord}>{texts.new_record}</p>}
        <section className={styles.card}>
          <h2 id={titleId} className={styles.title}>
            {texts.end_game}
          </h2>
          <hr className={styles.rule} />
          {_categoriesInfoResult(texts.points, realText(record.points))}
          <hr className={styles.rule} />
          {_categoriesInfoResult(
            texts.guess_answer,
            `${record.guess}/${record.answers}`,
            undefined,
            answerRows,
          )}
          <hr className={styles.rule} />
          {_categoriesInfoResult(
            texts.hit_rate,
            hitRateText(record.guess, record.answers),
            undefined,
            answerRows,
          )}
          <hr className={styles.rule} />
          {_categoriesInfoResult(texts.answer_time, '0s', undefined, answerRows)}
          {_categoriesInfoResult(
            texts.record,
            open ? realText(gamePointsProvider.getBoxPoints(record.game)) : '',
            recordBackground,
            true,
            newRecord,
          )}
        </section>
        <div className={styles.buttons}>
          <MainButton
            text={texts.play_again}
            imagePush="boton_jugar_push"
            imageUp="boton_jugar_up"
            onPressed={_handlePushRestart}
            fontSize={20}
          />
          <MainButton
            text={texts.go_to_start}
            imagePush="boton_inicio_push"
            imageUp="boton_inicio_up"
            onPressed={goToStart}
            fontSize={20}
          />
        </div>
      </div>
    </div>
  );
}
