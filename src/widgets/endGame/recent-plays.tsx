import { useId, useLayoutEffect, useRef } from 'react';
import { barChart } from '../../data/play-charts.ts';
import { realText } from '../../data/real-text.ts';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import type { PlayedGame } from '../../models/database/played-game.ts';
import { fitCanvas } from '../chart-canvas.ts';
import { useElementSize } from '../games/use-element-size.ts';
import styles from './recent-plays.module.css';

/** How many of the game's last plays the chart shows. */
const shownPlays = 10;
/** The chart's height, in logical units. */
const chartHeight = 64;
const recordColor = '#FFEB3B';

/**
 * The points of the game's last ten plays, this one included, as bars in the game's colour with
 * the record as a dashed line across them; nothing on a game's first play. The figures are also
 * a list for those who cannot see the chart.
 */
export function RecentPlays({
  plays,
  record,
  color,
}: {
  /** The game's kept plays, oldest first. */
  plays: readonly PlayedGame[];
  /** The game's best score, once it can be read. */
  record: number | undefined;
  color: string;
}) {
  const texts = useAppLocalizations();
  const captionId = useId();
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width } = useElementSize(area);
  const points = plays.slice(-shownPlays).map((play) => play.points);

  // Drawn on every render: ten bars cost nothing, and the figures change only with the game.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element || width <= 0) return;
    const context = fitCanvas(element, width, chartHeight);
    if (!context) return;
    const { bars, zero, recordY } = barChart(
      points,
      { width, height: chartHeight },
      shownPlays,
      record,
    );
    context.fillStyle = color;
    for (const bar of bars) context.fillRect(bar.x, bar.y, bar.width, bar.height);
    context.strokeStyle = 'rgb(255 255 255 / 60%)';
    context.lineWidth = 1;
    context.beginPath();
    context.moveTo(0, zero);
    context.lineTo(width, zero);
    context.stroke();
    if (recordY !== undefined) {
      context.strokeStyle = recordColor;
      context.lineWidth = 2;
      context.setLineDash([6, 4]);
      context.beginPath();
      context.moveTo(0, recordY);
      context.lineTo(width, recordY);
      context.stroke();
      context.setLineDash([]);
    }
  });

  if (points.length < 2) return null;
  return (
    <figure className={styles.chart} aria-labelledby={captionId}>
      <figcaption id={captionId} className={styles.caption}>
        {texts.last_plays}
      </figcaption>
      <div ref={area} className={styles.area}>
        <canvas ref={canvas} className={styles.canvas} aria-hidden="true" />
      </div>
      <ol className="visually-hidden">
        {points.map((value, index) => (
          <li key={index}>{realText(value)}</li>
        ))}
      </ol>
    </figure>
  );
}
