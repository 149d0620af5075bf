import { useDeferredValue, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { gameText, Game } from '../../enums/game.ts';
import { hitRateText, isNewRecord } from '../../data/game-formats.ts';
import { realText } from '../../data/real-text.ts';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import { GamePoints } from '../../models/database/game-points.ts';
import type { GameControllers } from '../../models/game-controllers.ts';
import { afterNextPaint } from '../../platform/after-paint.ts';
import { imageUrl } from '../../platform/asset-url.ts';
import { fontLoaded, fontOf } from '../../platform/fonts.ts';
import { useProviders, type BestScores, type GameHistory } from '../../providers/app-providers.tsx';
import type { GameControllerNofifyProvider } from '../../providers/game-controller-provider.ts';
import { keepsScoresOnDevice } from '../../providers/storage-provider.ts';
import { useGameController, useGameRecord } from '../../screens/games/game-context.ts';
import { MainButton } from '../home/main-button.tsx';
import { usePreloadedPictures } from '../use-preloaded-pictures.ts';
import styles from './end-game.module.css';
import { RecentPlays } from './recent-plays.tsx';

const recordBackground = '#d9d9d9';
/** The pictures of the panel's two buttons, as `MainButton` takes them. */
const playAgainPictures = { imagePush: 'boton_jugar_push', imageUp: 'boton_jugar_up' };
const goToStartPictures = { imagePush: 'boton_inicio_push', imageUp: 'boton_inicio_up' };
const buttonPictures = [playAgainPictures, goToStartPictures]
  .flatMap(({ imagePush, imageUp }) => [imagePush, imageUp])
  .map(imageUrl);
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

/** The best score kept before each game (undefined: none), read before its score is offered. */
const bestBefore = new WeakMap<GameControllerNofifyProvider, number | undefined>();

/**
 * Offers a finished game's score; the store keeps it only if it beats the best. The first call
 * for a game, when the scores open, notes the best kept before it.
 */
function offerScore(
  gamePoints: BestScores,
  record: GameControllers,
  controller: GameControllerNofifyProvider,
): void {
  if (!bestBefore.has(controller)) bestBefore.set(controller, gamePoints.storedPoints(record.game));
  if (!record.isOver) return;
  gamePoints
    .addGamePoints(new GamePoints(gameText(record.game), record.points))
    // A failed write is the store's to recover from; the panel shows the score either way.
    .catch(() => undefined);
}

/** The games already in the history: each is added once, however often its record changes. */
const recordedGames = new WeakSet<GameControllerNofifyProvider>();

/** Adds a finished game to the history, once; a history that cannot be written is left be. */
function recordPlay(
  history: GameHistory,
  record: GameControllers,
  controller: GameControllerNofifyProvider,
): void {
  if (!record.isOver || recordedGames.has(controller)) return;
  recordedGames.add(controller);
  history.addPlayedGame(record).catch(() => undefined);
}

/**
 * Once `store` is open, hands `onRecord` the running game's record at once and on every change
 * (the countdown may still tick behind the panel), and tells when the store may be read. The
 * record is handed over as it changes, before the panel renders it, so what the panel reads
 * already counts the game just finished.
 */
function useOpenedWithRecord<S extends { init(): Promise<void> }>(
  store: S,
  onRecord: (store: S, record: GameControllers, controller: GameControllerNofifyProvider) => void,
): boolean {
  const controller = useGameController();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let shown = true;
    let unsubscribe: (() => void) | undefined;
    store.init().then(
      () => {
        if (!shown) return;
        onRecord(store, controller.getState(), controller);
        unsubscribe = controller.subscribe((record) => onRecord(store, record, controller));
        setOpen(true);
      },
      // A store that cannot open leaves what it would show empty; the game is still shown.
      () => undefined,
    );
    return () => {
      shown = false;
      unsubscribe?.();
    };
  }, [controller, store, onRecord]);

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
    gameHistoryProvider,
    soundPlayerProvider,
    appRouterProvider,
    storageProvider,
    storageKeeper,
  } = useProviders();
  const open = useOpenedWithRecord(gamePointsProvider, offerScore);
  const historyOpen = useOpenedWithRecord(gameHistoryProvider, recordPlay);
  // The panel renders after the answer that ends the game, as background work React slices
  // between frames: the answer's own frame does not wait for the panel's first render.
  const record = useDeferredValue(
    useGameRecord((current) => (current.isOver ? current : undefined)),
  );
  const titleId = useId();
  const layer = useRef<HTMLDivElement>(null);
  /** A pointer has gone down on the panel since it came up. */
  const pressedOnPanel = useRef(false);
  const isOver = record !== undefined;
  // Fetched while the game runs, so the panel comes up with its buttons drawn and its rows in
  // their own font: they are the game's only text in the page's regular weight. The font is read
  // once the game's first frame is painted, when reading it no longer lays out the whole page.
  usePreloadedPictures(buttonPictures);
  useEffect(() => afterNextPaint(() => void fontLoaded(fontOf(document.body))), []);

  // The panel takes the focus when it comes up, so keys and screen readers start from it: once
  // it is painted, as focusing it before would lay it out in the task that brings it up.
  useEffect(
    () =>
      isOver ? afterNextPaint(() => layer.current?.focus({ preventScroll: true })) : undefined,
    [isOver],
  );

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
  const newRecord = open && isNewRecord(record.points, bestBefore.get(controller));

  return (
    <div
      ref={layer}
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onPointerDown={() => {
        pressedOnPanel.current = true;
      }}
      // A tap that ends the game brings the panel up under the lifting finger, and the click that
      // follows lands on the panel: it must not choose a button there. Only a pointer that went
      // down on the panel, or a key (whose click has no count), chooses one.
      onClickCapture={(event) => {
        if (event.detail > 0 && !pressedOnPanel.current) event.stopPropagation();
      }}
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
        {historyOpen && (
          <RecentPlays
            plays={gameHistoryProvider.plays(record.game)}
            record={open ? gamePointsProvider.getBoxPoints(record.game) : undefined}
            color={record.color}
          />
        )}
        <div className={styles.buttons}>
          <MainButton
            text={texts.play_again}
            {...playAgainPictures}
            onPressed={_handlePushRestart}
            fontSize={20}
          />
          <MainButton
            text={texts.go_to_start}
            {...goToStartPictures}
            onPressed={goToStart}
            fontSize={20}
          />
        </div>
      </div>
    </div>
  );
}
