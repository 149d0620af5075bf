import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { lineChart } from '../data/play-charts.ts';
import { realText } from '../data/real-text.ts';
import type { CategoryTitleKey } from '../data/score-tables.ts';
import { Game, games } from '../enums/game.ts';
import { useAppLocalizations } from '../localization/localization-provider.tsx';
import { gameSetups } from '../models/game-controllers.ts';
import { afterNextPaint } from '../platform/after-paint.ts';
import { useProviders } from '../providers/app-providers.tsx';
import { fitCanvas } from '../widgets/chart-canvas.ts';
import { useElementSize } from '../widgets/games/use-element-size.ts';
import styles from './progress-view.module.css';

/** How many of a game's last plays its line shows. */
const shownPlays = 50;
/** The height of a game's line, in logical units. */
const lineHeight = 56;
const lineColor = '#1d1b20';

/** The text key of each game's name, as the home menus name them. */
const gameNames: Readonly<Record<Game, CategoryTitleKey | 'spheres'>> = {
  [Game.memory]: 'memoria',
  [Game.reazoning]: 'razonamiento',
  [Game.concentration]: 'concentracion',
  [Game.spatial]: 'espacial',
  [Game.speed]: 'speed',
  [Game.calculus]: 'calculadora',
  [Game.calculus2]: 'spheres',
};

/** What the view shows of one game. */
interface GameProgress {
  game: Game;
  /** The points of its last plays, oldest first. */
  points: number[];
  best: number;
  /** How many of its plays the history keeps. */
  played: number;
}

/** One game's points over time: a line through its last plays, drawn on a canvas. */
function ProgressLine({ points }: { points: readonly number[] }) {
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width } = useElementSize(area);

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element || width <= 0) return;
    const context = fitCanvas(element, width, lineHeight);
    if (!context) return;
    const line = lineChart(points, { width, height: lineHeight });
    context.strokeStyle = lineColor;
    context.fillStyle = lineColor;
    context.lineWidth = 2;
    context.lineJoin = 'round';
    context.beginPath();
    line.forEach(({ x, y }, index) => {
      if (index === 0) context.moveTo(x, y);
      else context.lineTo(x, y);
    });
    context.stroke();
    const last = line.at(-1);
    if (last) {
      context.beginPath();
      context.arc(last.x, last.y, 3.5, 0, 2 * Math.PI);
      context.fill();
    }
  }, [points, width]);

  return (
    <div ref={area} className={styles.line}>
      <canvas ref={canvas} className={styles.canvas} aria-hidden="true" />
    </div>
  );
}

/**
 * The hexagon screen's second view: per game, a line of its points over its last 50 plays, its
 * best and its last score, and the games played. Read once, just after the screen opens.
 */
export function ProgressView() {
  const texts = useAppLocalizations();
  const { gamePointsProvider, gameHistoryProvider } = useProviders();
  const [progress, setProgress] = useState<readonly GameProgress[]>([]);

  // Read once the opening screen's first frame is painted.
  useEffect(() => {
    let shown = true;
    const cancel = afterNextPaint(() => {
      Promise.all([gamePointsProvider.init(), gameHistoryProvider.init()]).then(
        () => {
          if (!shown) return;
          setProgress(
            games.map((game) => {
              const plays = gameHistoryProvider.plays(game);
              return {
                game,
                points: plays.slice(-shownPlays).map((play) => play.points),
                best: gamePointsProvider.getBoxPoints(game),
                played: plays.length,
              };
            }),
          );
        },
        // A store that cannot open leaves the view empty.
        () => undefined,
      );
    });
    return () => {
      shown = false;
      cancel();
    };
  }, [gamePointsProvider, gameHistoryProvider]);

  return (
    <ul className={styles.games}>
      {progress.map(({ game, points, best, played }) => (
        <li key={game} className={styles.game} style={{ backgroundColor: gameSetups[game].color }}>
          <h2 className={styles.name}>{texts[gameNames[game]].trim()}</h2>
          {played === 0 && best === 0 ? (
            <p className={styles.figures}>{texts.no_plays}</p>
          ) : (
            <>
              {played > 0 && <ProgressLine points={points} />}
              <p className={styles.figures}>
                <span>{`${texts.best} ${realText(best)}`}</span>
                {played > 0 && <span>{`${texts.last} ${realText(points.at(-1) ?? 0)}`}</span>}
                <span>{`${texts.games_played} ${played}`}</span>
              </p>
            </>
          )}
        </li>
      ))}
    </ul>
  );
}
