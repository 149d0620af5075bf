import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  backgroundHexagon,
  categoryPercentText,
  dataHexagon,
  boxAround,
  type Box,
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
import { fontLoaded, fontOf } from '../platform/fonts.ts';
import { useProviders } from '../providers/app-providers.tsx';
import { fitCanvas } from '../widgets/chart-canvas.ts';
import { useElementSize } from '../widgets/games/use-element-size.ts';
import { MainButton } from '../widgets/home/main-button.tsx';
import { BackButton } from './back-button.tsx';
import styles from './hexagon-screen.module.css';
import { ProgressView } from './progress-view.tsx';
import { ScreenTabs, TabPanel, type ScreenTab } from './screen-tabs.tsx';

/** The chart grows from the centre to its shape in this many ms, linearly. */
const growMs = 3000;

/** The data hexagon's outline, as the percentages' colour. */
const dataColor = '#FFEB3B';

/**
 * The room the chart takes, in chart units around its origin, before any label is measured: the
 * hexagon and labels of usual widths. Wider labels widen it; a narrow screen scales it down.
 */
const baseHalfWidth = 190;
const baseTop = -150;
const baseBottom = 210;
/** Space kept between the outermost label and the edge of the chart's box. */
const edge = 4;

/** The CSS fonts the labels are written in: the percentages', the titles'. */
interface LabelFonts {
  percent: string;
  title: string;
}

interface TextMeasure {
  size(text: string, font: string): Size;
}

/**
 * Label sizes from the canvas, each text measured once: a frame of the growth draws texts it
 * has mostly drawn before (the titles always, the percentages from 0.0% to 100.0%).
 */
function canvasMeasure(context: CanvasRenderingContext2D): TextMeasure {
  const sizes = new Map<string, Size>();
  // Setting a font parses it anew, even the same one: it is set only when it changes.
  let current = '';
  return {
    size(text, font) {
      const key = `${font}\n${text}`;
      let size = sizes.get(key);
      if (!size) {
        if (font !== current) context.font = current = font;
        const metrics = context.measureText(text);
        const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
        size = { width: metrics.width, height: height > 0 ? height : fallbackHeight(font) };
        sizes.set(key, size);
      }
      return size;
    },
  };
}

/** Where a category's labels go, and their sizes. */
interface PlacedLabel {
  at: { percent: Point; title: Point };
  percentSize: Size;
  titleSize: Size;
}

function placeLabels(
  categories: readonly GameScore[],
  v: number,
  measure: TextMeasure,
  fonts: LabelFonts,
): PlacedLabel[] {
  return categories.map((category) => {
    const percentSize = measure.size(categoryPercentText(category, v), fonts.percent);
    const titleSize = measure.size(category.title, fonts.title);
    return { at: labelPlacement(category, percentSize, titleSize), percentSize, titleSize };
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

type ChartBox = ReturnType<typeof chartBox>;

function tracePolygon(context: CanvasRenderingContext2D, points: readonly Point[]): void {
  context.beginPath();
  points.forEach(({ x, y }, index) => {
    if (index === 0) context.moveTo(x, y);
    else context.lineTo(x, y);
  });
  context.closePath();
}

/**
 * `HexagonPainter` draws in three layers, so that a frame of the growth redraws only what it
 * changes, on the smallest surface that holds it (a slow phone's browser may rasterise a canvas on
 * its main thread, at a cost that grows with the canvas): the frame (the background hexagon and
 * its diagonals) on a canvas painted once, the data hexagon on a canvas over it, and the labels
 * as text around them. Each canvas context has the chart's origin at its origin.
 */
function paintFrame(context: CanvasRenderingContext2D, categories: readonly GameScore[]): void {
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
}

function paintData(
  context: CanvasRenderingContext2D,
  categories: readonly GameScore[],
  v: number,
): void {
  context.lineWidth = 1;
  tracePolygon(context, dataHexagon(categories, v));
  context.fillStyle = 'rgb(255 235 59 / 42%)';
  context.fill();
  context.strokeStyle = dataColor;
  context.stroke();
}

/** A category's label elements, its title's then its percentage's, in the chart's list. */
function labelElements(labels: HTMLElement, index: number): [HTMLElement?, HTMLElement?] {
  const item = labels.children[index];
  return [
    item?.children[0] as HTMLElement | undefined,
    item?.children[1] as HTMLElement | undefined,
  ];
}

/**
 * Places the labels in `labels` from the chart box's top-left corner; a place is written only
 * when it changes, as most frames change only the percentages' figures.
 */
function labelPlacer(labels: HTMLElement, box: ChartBox) {
  const written = new Map<HTMLElement, string>();
  const place = (element: HTMLElement | undefined, at: Point) => {
    const transform = `translate(${at.x + box.halfWidth}px, ${at.y - box.top}px)`;
    if (!element || written.get(element) === transform) return;
    element.style.transform = transform;
    written.set(element, transform);
  };
  return (placed: readonly PlacedLabel[]) => {
    placed.forEach(({ at }, index) => {
      const [title, percent] = labelElements(labels, index);
      place(title, at.title);
      place(percent, at.percent);
    });
  };
}

/** The outlines are 1 unit wide; the canvases keep this much room round their hexagons. */
const outlineRoom = 2;

/** The chart's surfaces: the box that holds them all, its two canvases and the labels' list. */
interface ChartParts {
  plot: HTMLElement;
  frame: HTMLCanvasElement;
  data: HTMLCanvasElement;
  labels: HTMLElement;
}

type Painter = (v: number) => void;

/**
 * Sets the chart up on `parts` for `width` (the area's width; 0 before layout) in steps, one a
 * frame (each `yield` waits for the next), since each costs a good part of a frame on a slow
 * phone: measuring the labels in their `fonts` (once, not per frame); sizing the canvases,
 * whose first drawing at a new size allocates their bitmaps; then painting the frame and giving
 * the painter of the rest at an animation value, or none where the browser draws nothing. While
 * the canvases are `blank`, their bitmaps are allocated a frame ahead of the first paint; a chart
 * on show is sized and painted in one frame instead, as a canvas just sized is blank until painted.
 */
function* chartSetUp(
  parts: ChartParts,
  categories: readonly GameScore[],
  width: number,
  fonts: LabelFonts,
  blank: boolean,
): Generator<void, Painter | undefined> {
  // The labels are measured on a canvas of their own that is never shown: a context on a chart's
  // canvas gives it a bitmap to show, so it is taken only once the canvas is sized.
  const measuring = document.createElement('canvas').getContext('2d');
  if (!measuring) return undefined;
  const measure = canvasMeasure(measuring);
  const box = chartBox(placeLabels(categories, 1, measure, fonts));
  yield;

  const chartWidth = 2 * box.halfWidth;
  const chartHeight = box.bottom - box.top;
  const scale = width > 0 ? Math.min(1, width / chartWidth) : 1;
  parts.plot.style.width = `${chartWidth * scale}px`;
  parts.plot.style.height = `${chartHeight * scale}px`;
  parts.labels.style.width = `${chartWidth}px`;
  parts.labels.style.height = `${chartHeight}px`;
  parts.labels.style.transform = `scale(${scale})`;
  // Each canvas covers only what it draws: the data hexagon's, the box of its last shape.
  const frameBox = boxAround(backgroundHexagon(categories), outlineRoom);
  const dataBox = boxAround(dataHexagon(categories, 1), outlineRoom);
  const unit = scale * (window.devicePixelRatio || 1);
  const fit = (canvas: HTMLCanvasElement, area: Box) => {
    const context = fitCanvas(canvas, area.width * scale, area.height * scale);
    canvas.style.left = `${(area.x + box.halfWidth) * scale}px`;
    canvas.style.top = `${(area.y - box.top) * scale}px`;
    context?.setTransform(unit, 0, 0, unit, -area.x * unit, -area.y * unit);
    return context;
  };
  const frame = fit(parts.frame, frameBox);
  const data = fit(parts.data, dataBox);
  if (!frame || !data) return undefined;
  if (blank) yield;

  paintFrame(frame, categories);
  const placeAll = labelPlacer(parts.labels, box);
  parts.labels.dataset.placed = '';
  return (v) => {
    data.clearRect(dataBox.x, dataBox.y, dataBox.width, dataBox.height);
    paintData(data, categories, v);
    placeAll(placeLabels(categories, v, measure, fonts));
  };
}

/**
 * The chart's room before it is set up, the box without labels wider than usual: the page is laid
 * out at its final size from its first frame, and setting the chart up later moves nothing.
 */
const plotBaseStyle = {
  width: `min(100%, ${2 * baseHalfWidth}px)`,
  aspectRatio: `${2 * baseHalfWidth} / ${baseBottom - baseTop}`,
};

/** A line's height where the browser measures none: 1.2 times the font's size. */
function fallbackHeight(font: string): number {
  return 1.2 * (Number.parseFloat(/([\d.]+)px/.exec(font)?.[1] ?? '') || 16);
}

/**
 * The fonts of the labels in `labels` (a percentage's, then a title's), once they are loaded, at
 * once where they are, so that the labels are measured in them (the canvas would measure a
 * fallback font meanwhile); given as well where the browser cannot tell or a font does not load.
 */
function labelFonts(labels: HTMLElement): Promise<LabelFonts> {
  const [title, percent] = labelElements(labels, 0);
  const fonts = { percent: fontOf(percent ?? null), title: fontOf(title ?? null) };
  return Promise.all([fontLoaded(fonts.percent), fontLoaded(fonts.title)]).then(() => fonts);
}

/**
 * Writes `text` into `element`'s text, in the text node it has where it has one: a node put in
 * its place would be styled and laid out anew, and React's own would be left out of the page.
 */
function rewrite(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node instanceof Text && node === element.lastChild) {
    if (node.data !== text) node.data = text;
  } else element.textContent = text;
}

/** Whether every one of `parts` is there: the elements of a screen that is rendered. */
function hasEvery<T extends object>(parts: { [K in keyof T]: T[K] | null }): parts is T {
  return Object.values(parts).every((part) => part !== null);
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
 * one frame loop that paints the chart and writes the figures' texts, outside React.
 */
export function HexagonScreen() {
  const texts = useAppLocalizations();
  const { gamePointsProvider, soundPlayerProvider, appRouterProvider } = useProviders();
  const [categories, setCategories] = useState<readonly GameScore[]>([]);
  const content = useRef<HTMLDivElement>(null);
  const chartArea = useRef<HTMLDivElement>(null);
  const plot = useRef<HTMLDivElement>(null);
  const frameCanvas = useRef<HTMLCanvasElement>(null);
  const dataCanvas = useRef<HTMLCanvasElement>(null);
  const labels = useRef<HTMLUListElement>(null);
  const total = useRef<HTMLSpanElement>(null);
  /** The time of the growth's first frame; the loop goes on from it when it starts again. */
  const grownFrom = useRef(-1);
  /** Whether the chart is on show: set up again, it is painted as soon as it is sized. */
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

  // The best scores, read once the store is open and the labels' font is in: the labels are then
  // laid out once, in it, rather than in a fallback font first and again when it comes.
  useEffect(() => {
    let shown = true;
    const cancel = afterNextPaint(() => {
      const fontIn = labels.current ? fontLoaded(fontOf(labels.current)) : undefined;
      Promise.all([gamePointsProvider.init(), fontIn]).then(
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
    const parts = {
      plot: plot.current,
      frame: frameCanvas.current,
      data: dataCanvas.current,
      labels: labels.current,
    };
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
      if (totalText !== shownTotal && total.current) rewrite(total.current, totalText);
      shownTotal = totalText;
      categories.forEach((category, index) => {
        const [, percent] = labels.current ? labelElements(labels.current, index) : [];
        const text = categoryPercentText(category, v);
        if (percent) rewrite(percent, text);
      });
      if (v < 1) frame = requestAnimationFrame(tick);
    };
    if (grownFrom.current < 0) frame = requestAnimationFrame(tick);
    else tick(performance.now());

    // The chart is set up only once there is something to draw and its fonts are in, a step a
    // frame, none of them in the frame that opens the screen.
    if (hasEvery(parts) && categories.length > 0) {
      void labelFonts(parts.labels).then((fonts) => {
        if (!live) return;
        const steps = chartSetUp(parts, categories, width, fonts, !chartShown.current);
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
          <p className={styles.total}>
            <span ref={total} className={styles.figure}>{`${sumStepFrames([], 0)}%`}</span>
          </p>
          <div ref={chartArea} className={styles.chart}>
            <div ref={plot} className={styles.plot} style={plotBaseStyle}>
              <canvas ref={frameCanvas} className={styles.layer} aria-hidden="true" />
              <canvas ref={dataCanvas} className={styles.layer} aria-hidden="true" />
              {/* The labels, read out as a list of the figures for those who cannot see the chart. */}
              <ul ref={labels} className={styles.labels}>
                {categories.map((category) => (
                  <li key={category.title}>
                    <span className={styles.title}>{category.title}</span>{' '}
                    <span className={styles.percent}>{categoryPercentText(category, 0)}</span>
                  </li>
                ))}
              </ul>
            </div>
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
