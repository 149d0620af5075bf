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
import { afterNextPaint } from '../platform/after-paint.ts';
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

/**
 * Label sizes from the canvas, each text measured once: a frame of the growth draws texts it
 * has mostly drawn before (the titles always, the percentages from 0.0% to 100.0%).
 */
function canvasMeasure(context: CanvasRenderingContext2D, family: string): TextMeasure {
  const sizes = new Map<string, Size>();
  return {
    size(text, fontSize) {
      const key = `${fontSize} ${text}`;
      let size = sizes.get(key);
      if (!size) {
        context.font = `${fontSize}px ${family}`;
        const metrics = context.measureText(text);
        const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
        size = { width: metrics.width, height: height > 0 ? height : fontSize * 1.2 };
        sizes.set(key, size);
      }
      return size;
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

  // All percentages, then all titles: two font changes a frame rather than twelve. Labels never
  // overlap, so the order draws the same picture.
  context.textBaseline = 'top';
  context.font = `${percentFont}px ${family}`;
  context.fillStyle = percentColor;
  for (const label of labels)
    context.fillText(label.percent, label.at.percent.x, label.at.percent.y);
  context.font = `${titleFont}px ${family}`;
  context.fillStyle = titleColor;
  for (const label of labels) context.fillText(label.title, label.at.title.x, label.at.title.y);

  tracePolygon(context, dataHexagon(categories, v));
  context.fillStyle = 'rgb(255 235 59 / 42%)';
  context.fill();
  context.strokeStyle = percentColor;
  context.stroke();
}

type Painter = (v: number) => void;

/**
 * Sets the chart up on `element` for `width` (the area's width; 0 before layout) in steps, one a
 * frame (each `yield` waits for the next), since each costs a good part of a frame on a slow
 * phone: measuring the labels in their font `family` (once, not per frame); sizing the canvas,
 * whose first drawing at a new size allocates its bitmap; then giving the painter of the chart at
 * an animation value, or none where the browser draws nothing. While the canvas is `blank`, the
 * bitmap is allocated a frame ahead of the first paint; a canvas that shows the chart is sized
 * and painted in one frame instead, as a canvas just sized is blank until painted.
 */
function* chartSetUp(
  element: HTMLCanvasElement,
  categories: readonly GameScore[],
  width: number,
  family: string,
  blank: boolean,
): Generator<void, Painter | undefined> {
  // The labels are measured on a canvas of their own that is never shown: a context on the
  // chart's canvas gives it a bitmap to show, so it is taken only once the canvas is sized.
  const measuring = document.createElement('canvas').getContext('2d');
  if (!measuring) return undefined;
  const measure = canvasMeasure(measuring, family);
  const box = chartBox(placeLabels(categories, 1, measure));
  yield;

  const context = element.getContext('2d');
  if (!context) return undefined;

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
  const paint: Painter = (v) => {
    context.setTransform(unit, 0, 0, unit, box.halfWidth * unit, -box.top * unit);
    context.clearRect(-box.halfWidth, box.top, chartWidth, chartHeight);
    paintHexagon(context, categories, placeLabels(categories, v, measure), v, family);
  };
  if (blank) {
    context.clearRect(0, 0, pixelWidth, pixelHeight);
    yield;
  }
  return paint;
}

/**
 * The canvas's room before the chart is set up, the box without labels wider than usual: the page
 * is laid out at its final size from its first frame, and setting the chart up later moves nothing.
 */
const canvasBaseStyle = {
  width: `min(100%, ${2 * baseHalfWidth}px)`,
  aspectRatio: `${2 * baseHalfWidth} / ${baseBottom - baseTop}`,
};

/**
 * Settles once the page's fonts in `family` are loaded for the chart's labels, at once where they
 * are, so that the labels are measured in them (the canvas would measure a fallback font
 * meanwhile); settles as well where the browser cannot tell or a font does not load.
 */
function labelFontsLoaded(family: string): Promise<unknown> {
  if (typeof document.fonts !== 'object') return Promise.resolve();
  const loads = [percentFont, titleFont].map((size) => document.fonts.load(`${size}px ${family}`));
  return Promise.all(loads).catch(() => undefined);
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
 *
 * React renders the screen when the categories arrive or the size changes; the growth itself is
 * one frame loop that paints the canvas and writes the figures' texts, outside React.
 */
export function HexagonScreen() {
  const texts = useAppLocalizations();
  const { gamePointsProvider, soundPlayerProvider, appRouterProvider } = useProviders();
  const [categories, setCategories] = useState<readonly GameScore[]>([]);
  const content = useRef<HTMLDivElement>(null);
  const chartArea = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const total = useRef<HTMLParagraphElement>(null);
  const readOut = useRef<HTMLUListElement>(null);
  /** The time of the growth's first frame; the loop goes on from it when it starts again. */
  const grownFrom = useRef(-1);
  /** Whether the canvas shows the chart: set up again, it is painted as soon as it is sized. */
  const chartShown = useRef(false);
  const { width } = useElementSize(chartArea);
  const [view, setView] = useState(0);

  // The frame that opens the screen, in which the page has only begun to slide in from off-screen,
  // skips the content's style and layout, and the best scores are read after it: the tap that
  // opens the screen costs little more than its render. The content is laid out in the next frame.
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    element.dataset.opening = '';
    const cancel = afterNextPaint(() => delete element.dataset.opening);
    return () => {
      cancel();
      delete element.dataset.opening;
    };
  }, []);

  // The best scores, read once the store is open.
  useEffect(() => {
    let shown = true;
    const cancel = afterNextPaint(() => {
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
      cancel();
    };
  }, [gamePointsProvider, texts]);

  // `_controller`: v goes from 0 at the first frame to 1 three seconds later, then stays. Each
  // frame paints the chart and writes the overall and the categories' percentages.
  useEffect(() => {
    const element = canvas.current;
    let paint: Painter | undefined;
    let v = 0;
    let shownTotal = '';
    let frame = 0;
    let setUpFrame = 0;
    let live = true;
    const tick = (now: number) => {
      if (grownFrom.current < 0) grownFrom.current = now;
      v = Math.min(1, (now - grownFrom.current) / growMs);
      paint?.(v);
      const totalText = `${sumStepFrames(categories, v)}%`;
      if (totalText !== shownTotal && total.current) total.current.textContent = totalText;
      shownTotal = totalText;
      const items = readOut.current?.children ?? [];
      categories.forEach((category, index) => {
        const item = items[index];
        const text = `${category.title} ${categoryPercentText(category, v)}`;
        if (item && item.textContent !== text) item.textContent = text;
      });
      if (v < 1) frame = requestAnimationFrame(tick);
    };
    if (grownFrom.current < 0) frame = requestAnimationFrame(tick);
    else tick(performance.now());

    // The chart is set up only once there is something to draw and its fonts are in, a step a
    // frame, none of them in the frame that opens the screen.
    if (element && categories.length > 0) {
      const family = getComputedStyle(element).fontFamily || 'sans-serif';
      void labelFontsLoaded(family).then(() => {
        if (!live) return;
        const steps = chartSetUp(element, categories, width, family, !chartShown.current);
        const step = () => {
          const next = steps.next();
          if (!next.done) {
            setUpFrame = requestAnimationFrame(step);
            return;
          }
          paint = next.value;
          paint?.(v);
          chartShown.current = paint !== undefined;
        };
        setUpFrame = requestAnimationFrame(step);
      });
    }
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      cancelAnimationFrame(setUpFrame);
    };
  }, [categories, width]);

  const quit = () => {
    soundPlayerProvider.play('click_button.ogg');
    appRouterProvider.pop();
  };

  // The texts below are those of v = 0; the frame loop rewrites them as the chart grows, and
  // React, whose own text for them never changes, leaves them alone.
  return (
    <div className={styles.screen}>
      <div ref={content} className={styles.content}>
        <header className={styles.header}>
          <BackButton label={texts.back} onBack={() => appRouterProvider.pop()} />
          <ScreenTabs tabs={views(texts)} selected={view} onSelect={setView} />
        </header>
        <TabPanel panel={hexagonPanel} shown={view === 0} className={styles.panel}>
          <h1 className={styles.heading}>{texts.total_points}</h1>
          <p ref={total} className={styles.total}>{`${sumStepFrames([], 0)}%`}</p>
          <div ref={chartArea} className={styles.chart}>
            <canvas
              ref={canvas}
              className={styles.canvas}
              style={canvasBaseStyle}
              aria-hidden="true"
            />
            {/* The figures of the chart, for those who cannot see it. */}
            <ul ref={readOut} className="visually-hidden">
              {categories.map((category) => (
                <li key={category.title}>
                  {`${category.title} ${categoryPercentText(category, 0)}`}
                </li>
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
