import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  backgroundHexagon,
  categoryPercentText,
  dataHexagon,
  hexagonDiagonals,
  labelPlacement,
  sumStepFrames,
  type Point,
  type Size,
} from '../data/hexagon-chart.ts';
import { gameScoreList, type GameScore } from '../data/score-tables.ts';
import type { AppLocalizations } from '../localization/app-localizations.ts';
import { useAppLocalizations } from '../localization/localization-provider.tsx';
import { useProviders } from '../providers/app-providers.tsx';
import { useElementSize } from '../widgets/games/use-element-size.ts';
import { MainButton } from '../widgets/home/main-button.tsx';
import { BackButton } from './back-button.tsx';
import styles from './hexagon-screen.module.css';
import { ProgressView } from './progress-view.tsx';
import { ScreenTabs, TabPanel, type ScreenTab } from './screen-tabs.tsx';

/** The chart grows from the centre to its shape in this many ms, linearly. */
const growMs = 3000;

const percentFont = 18;
const titleFont = 13;
const percentColor = '#FFEB3B';
const titleColor = '#fff';

/**
 * The room the chart takes, in chart units around its origin, before any label is measured: the
 * hexagon and labels of usual widths. Wider labels widen it; a narrow screen scales it down.
 */
const baseHalfWidth = 190;
const baseTop = -150;
const baseBottom = 210;
/** Space kept between the outermost label and the edge of the chart's box. */
const edge = 4;

interface TextMeasure {
  size(text: string, fontSize: number): Size;
}

function canvasMeasure(context: CanvasRenderingContext2D, family: string): TextMeasure {
  return {
    size(text, fontSize) {
      context.font = `${fontSize}px ${family}`;
      const metrics = context.measureText(text);
      const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
      return { width: metrics.width, height: height > 0 ? height : fontSize * 1.2 };
    },
  };
}

interface PlacedLabel {
  percent: string;
  title: string;
  at: { percent: Point; title: Point };
  percentSize: Size;
  titleSize: Size;
}

function placeLabels(
  categories: readonly GameScore[],
  v: number,
  measure: TextMeasure,
): PlacedLabel[] {
  return categories.map((category) => {
    const percent = categoryPercentText(category, v);
    const percentSize = measure.size(percent, percentFont);
    const titleSize = measure.size(category.title, titleFont);
    return {
      percent,
      title: category.title,
      at: labelPlacement(category, percentSize, titleSize),
      percentSize,
      titleSize,
    };
  });
}

/** The chart's box in chart units, wide and tall enough for the labels as they end up. */
function chartBox(labels: readonly PlacedLabel[]) {
  let halfWidth = baseHalfWidth;
  let top = baseTop;
  let bottom = baseBottom;
  for (const { at, percentSize, titleSize } of labels) {
    const boxes = [
      { ...at.percent, ...percentSize },
      { ...at.title, ...titleSize },
    ];
    for (const box of boxes) {
      halfWidth = Math.max(halfWidth, -box.x + edge, box.x + box.width + edge);
      top = Math.min(top, box.y - edge);
      bottom = Math.max(bottom, box.y + box.height + edge);
    }
  }
  return { halfWidth, top, bottom };
}

function tracePolygon(context: CanvasRenderingContext2D, points: readonly Point[]): void {
  context.beginPath();
  points.forEach(({ x, y }, index) => {
    if (index === 0) context.moveTo(x, y);
    else context.lineTo(x, y);
  });
  context.closePath();
}

/**
 * `HexagonPainter`: the background hexagon, its three diagonals, the labels, then the data
 * hexagon, with the chart's origin at the context's origin. Nothing while there are no
 * categories yet.
 */
function paintHexagon(
  context: CanvasRenderingContext2D,
  categories: readonly GameScore[],
  labels: readonly PlacedLabel[],
  v: number,
  family: string,
): void {
  if (categories.length === 0) return;
  context.lineWidth = 1;

  tracePolygon(context, backgroundHexagon(categories));
  context.fillStyle = 'rgb(238 238 238 / 20%)';
  context.fill();
  context.strokeStyle = 'rgb(238 238 238 / 73%)';
  context.stroke();

  context.strokeStyle = 'rgb(238 238 238 / 27%)';
  for (const [from, to] of hexagonDiagonals) {
    context.beginPath();
    context.moveTo(from.x, from.y);
    context.lineTo(to.x, to.y);
    context.stroke();
  }

  context.textBaseline = 'top';
  for (const label of labels) {
    context.font = `${percentFont}px ${family}`;
    context.fillStyle = percentColor;
    context.fillText(label.percent, label.at.percent.x, label.at.percent.y);
    context.font = `${titleFont}px ${family}`;
    context.fillStyle = titleColor;
    context.fillText(label.title, label.at.title.x, label.at.title.y);
  }

  tracePolygon(context, dataHexagon(categories, v));
  context.fillStyle = 'rgb(255 235 59 / 42%)';
  context.fill();
  context.strokeStyle = percentColor;
  context.stroke();
}

/** Whether no game has a best score yet: the chart has nothing to grow to. */
function nothingPlayed(categories: readonly GameScore[]): boolean {
  return categories.length > 0 && categories.every(({ points }) => points.every((p) => p === 0));
}

const hexagonPanel = 'hexagon-view';
const progressPanel = 'progress-view';

/** The screen's two views: the hexagon, and each game's points over time. */
function views(texts: AppLocalizations): ScreenTab[] {
  return [
    { panel: hexagonPanel, label: texts.hexagono },
    { panel: progressPanel, label: texts.progress },
  ];
}

/**
 * The player's standing in the six skill categories: the overall percentage and the hexagon
 * chart, which grow from nothing to the ratings of the best scores in three seconds. Until a
 * game has a best score, a line under the chart says how it fills. A second view shows each
 * game's points over time. The back arrow beside the views' tabs (and Escape) closes the screen
 * as the quit button does, without its click.
 */
export function HexagonScreen() {
  const texts = useAppLocalizations();
  const { gamePointsProvider, soundPlayerProvider, appRouterProvider } = useProviders();
  const [categories, setCategories] = useState<readonly GameScore[]>([]);
  const [v, setV] = useState(0);
  const chartArea = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width } = useElementSize(chartArea);
  const [view, setView] = useState(0);

  // The animation value: 0 at the first frame, 1 three seconds later, then still.
  useEffect(() => {
    let frame = 0;
    let start = -1;
    const tick = (now: number) => {
      if (start < 0) start = now;
      const value = Math.min(1, (now - start) / growMs);
      setV(value);
      if (value < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  // The best scores, read once, after the first frame and once the store is open.
  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      gamePointsProvider.init().then(
        () => {
          if (shown)
            setCategories(gameScoreList(texts, (game) => gamePointsProvider.getBoxPoints(game)));
        },
        // A store that cannot open leaves the chart empty.
        () => undefined,
      );
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [gamePointsProvider, texts]);

  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const family = getComputedStyle(element).fontFamily || 'sans-serif';
    const measure = canvasMeasure(context, family);
    const box = chartBox(placeLabels(categories, 1, measure));
    const chartWidth = 2 * box.halfWidth;
    const chartHeight = box.bottom - box.top;
    const scale = width > 0 ? Math.min(1, width / chartWidth) : 1;
    const ratio = window.devicePixelRatio || 1;
    const cssWidth = `${chartWidth * scale}px`;
    const cssHeight = `${chartHeight * scale}px`;
    const pixelWidth = Math.round(chartWidth * scale * ratio);
    const pixelHeight = Math.round(chartHeight * scale * ratio);
    // A new size clears and reallocates the bitmap, so it is set only when it changes.
    if (element.style.width !== cssWidth) element.style.width = cssWidth;
    if (element.style.height !== cssHeight) element.style.height = cssHeight;
    if (element.width !== pixelWidth) element.width = pixelWidth;
    if (element.height !== pixelHeight) element.height = pixelHeight;
    const unit = scale * ratio;
    context.setTransform(unit, 0, 0, unit, box.halfWidth * unit, -box.top * unit);
    context.clearRect(-box.halfWidth, box.top, chartWidth, chartHeight);
    paintHexagon(context, categories, placeLabels(categories, v, measure), v, family);
  }, [categories, v, width]);

  const quit = () => {
    soundPlayerProvider.play('click_button.ogg');
    appRouterProvider.pop();
  };

  return (
    <div className={styles.screen}>
      <div className={styles.content}>
        <header className={styles.header}>
          <BackButton label={texts.back} onBack={() => appRouterProvider.pop()} />
          <ScreenTabs tabs={views(texts)} selected={view} onSelect={setView} />
        </header>
        <TabPanel panel={hexagonPanel} shown={view === 0} className={styles.panel}>
          <h1 className={styles.heading}>{texts.total_points}</h1>
          <p className={styles.total}>{`${sumStepFrames(categories, v)}%`}</p>
          <div ref={chartArea} className={styles.chart}>
            <canvas ref={canvas} className={styles.canvas} aria-hidden="true" />
            {/* The figures of the chart, for those who cannot see it. */}
            <ul className="visually-hidden">
              {categories.map((category) => (
                <li
                  key={category.title}
                >{`${category.title} ${categoryPercentText(category, v)}`}</li>
              ))}
            </ul>
          </div>
          {nothingPlayed(categories) && <p className={styles.empty}>{texts.hexagon_empty}</p>}
        </TabPanel>
        <TabPanel panel={progressPanel} shown={view === 1} className={styles.panel}>
          <ProgressView />
        </TabPanel>
        <div className={styles.button}>
          <MainButton
            text={texts.quit}
            imagePush="boton_inicio_push"
            imageUp="boton_inicio_up"
            onPressed={quit}
            fontSize={20}
          />
        </div>
      </div>
    </div>
  );
}
