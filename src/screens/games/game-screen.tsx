import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { useStore } from 'zustand';
import type { Game, Level } from '../../enums/game.ts';
import type { OnPoints, OnStreak } from '../../interfaces/abstract-game-steps.ts';
import type { AppLocalizations } from '../../localization/app-localizations.ts';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import { GameSteps } from '../../mixins/game-steps.ts';
import { onLifecycleChange } from '../../platform/lifecycle.ts';
import { showFrameColor } from '../../platform/frame-color.ts';
import { useNavigation, usePageLeave } from '../../platform/navigation/page-context.ts';
import { Announcer, type Announcement } from '../../providers/announcer.ts';
import { useProviders } from '../../providers/app-providers.tsx';
import { createGameController } from '../../providers/game-controller-provider.ts';
import { EndGame } from '../../widgets/endGame/end-game.tsx';
import {
  AnimationPoints,
  type AnimationPointsHandle,
} from '../../widgets/header_game/animation-points.tsx';
import {
  AnimationStreak,
  type AnimationStreakHandle,
} from '../../widgets/header_game/animation-streak.tsx';
import { HeaderGame } from '../../widgets/header_game/header-game.tsx';
import { GameContext, useGameRecord, type RunningGame } from './game-context.ts';
import styles from './game-screen.module.css';
import { getGame } from './get-game.tsx';
import { TapClick } from './tap-click.ts';

interface Running extends RunningGame {
  game: Game;
  level: Level;
  /** Counts the games this screen has held; it keys the views that belong to one game. */
  generation: number;
}

/**
 * The running game of this screen: a fresh holder for the chosen game and level when the screen
 * appears, replaced by another when the choice changes, and disposed (its timers stopped) when
 * it is replaced, the page starts leaving or the screen goes away. Making a holder starts
 * nothing, so a holder made for a render that React throws away needs no disposing. Its timers
 * stand still while the app is hidden.
 */
function useRunningGame(announcer: Announcer): Running {
  const { gameProvider, levelProvider, clockPlayerProvider, soundPlayerProvider } = useProviders();
  const game = useStore(gameProvider);
  const level = useStore(levelProvider);

  const start = (generation: number): Running => {
    const controller = createGameController(game, level, clockPlayerProvider);
    return {
      game,
      level,
      generation,
      controller,
      steps: new GameSteps(controller, soundPlayerProvider, announcer),
      announcer,
    };
  };
  const [running, setRunning] = useState(() => start(0));
  const current = running.game === game && running.level === level;
  if (!current) setRunning(start(running.generation + 1));

  const { controller } = running;
  useEffect(() => () => controller.dispose(), [controller]);
  usePageLeave(() => controller.dispose());
  useEffect(
    () =>
      onLifecycleChange((state) => {
        if (state === 'paused') controller.pause();
        else controller.resume();
      }),
    [controller],
  );
  return running;
}

/** Leaves the game as the phone's Back does (the header's back arrow, which Escape presses too). */
function useLeaveGame(): () => void {
  const navigation = useNavigation();
  return useCallback(() => navigation.pop(), [navigation]);
}

interface GameLayersProps {
  onPoints: OnPoints;
  onStreak: OnStreak;
  onBack: () => void;
  balloon: Ref<AnimationPointsHandle>;
  badge: Ref<AnimationStreakHandle>;
}

/**
 * The game's background colour, the header with the two animations in its top bar, the board
 * (where no drag pans the page or goes back a page, and a tapped button answers as the finger
 * lifts) and, once it is over, all of it shut off below the panel.
 */
function GameLayers({ onPoints, onStreak, onBack, balloon, badge }: GameLayersProps) {
  const [tapClick] = useState(() => new TapClick());
  const color = useGameRecord((record) => record.color);
  const isOver = useGameRecord((record) => record.isOver);
  const game = useGameRecord((record) => record.game);
  useEffect(() => showFrameColor(color), [color]);
  return (
    <div className={styles.screen} style={{ backgroundColor: color }}>
      <div className={styles.column} inert={isOver}>
        <HeaderGame onBack={onBack}>
          <AnimationPoints ref={balloon} />
          <AnimationStreak ref={badge} />
        </HeaderGame>
        <div
          className={styles.board}
          onTouchStart={tapClick.onTouchStart}
          onTouchEnd={tapClick.onTouchEnd}
        >
          {getGame(game, { onPoints, onStreak })}
        </div>
      </div>
    </div>
  );
}

function announcementText(announcement: Announcement, texts: AppLocalizations): string {
  if ('text' in announcement) return announcement.text;
  return announcement.verdict ? texts.cell_right : texts.cell_wrong;
}

/** The screen's one polite live region: the verdicts and the boards' new questions. */
function LiveRegion({ announcer }: { announcer: Announcer }) {
  const texts = useAppLocalizations();
  const announcements = useStore(announcer);
  return (
    <div className="visually-hidden" role="log">
      {announcements.map((announcement) => (
        <p key={announcement.id}>{announcementText(announcement, texts)}</p>
      ))}
    </div>
  );
}

/**
 * The one screen every game is played on: the header (with the points balloon and the streak
 * badge) over the game's board on the game's colour, and the end-of-game panel on top. Back,
 * the header's back arrow and Escape leave it; it stops its game the moment it starts to leave.
 */
export function GameScreen() {
  const [announcer] = useState(() => new Announcer());
  const running = useRunningGame(announcer);
  const leave = useLeaveGame();
  const balloon = useRef<AnimationPointsHandle>(null);
  const badge = useRef<AnimationStreakHandle>(null);
  const startAnimationPoints = useCallback<OnPoints>(
    (value) => balloon.current?.startAnimation(value),
    [],
  );
  const startAnimationStreak = useCallback<OnStreak>(
    (label) => badge.current?.startAnimation(label),
    [],
  );

  return (
    <GameContext value={running}>
      <div className={styles.stack}>
        <GameLayers
          key={`game-${running.generation}`}
          onPoints={startAnimationPoints}
          onStreak={startAnimationStreak}
          onBack={leave}
          balloon={balloon}
          badge={badge}
        />
        <LiveRegion announcer={announcer} />
        <EndGame key={`end-${running.generation}`} />
      </div>
    </GameContext>
  );
}
