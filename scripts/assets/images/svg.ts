/**
 * A tiny SVG writer. Pictures are built as strings from these helpers so that every byte of the
 * output depends only on the code: numbers are written with at most two decimals, attributes in
 * the order given, ids numbered per picture.
 */

export type Attrs = Record<string, string | number | undefined>;

/** A number as SVG text: at most two decimals, no trailing zeros, never "-0". */
export function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function attrText(attrs: Attrs): string {
  let out = '';
  for (const [key, value] of Object.entries(attrs)) {
    if (value === undefined) continue;
    out += ` ${key}="${typeof value === 'number' ? num(value) : escapeText(value)}"`;
  }
  return out;
}

/** One element; with no children it is written self-closed. */
export function el(tag: string, attrs: Attrs = {}, ...children: string[]): string {
  const body = children.join('');
  return body === '' ? `<${tag}${attrText(attrs)}/>` : `<${tag}${attrText(attrs)}>${body}</${tag}>`;
}

/** A text element; the content is escaped. */
export function textEl(content: string, attrs: Attrs): string {
  return `<text${attrText(attrs)}>${escapeText(content)}</text>`;
}

export function group(attrs: Attrs, ...children: string[]): string {
  return el('g', attrs, ...children);
}

export type Point = readonly [number, number];

/** A closed path through the points. */
export function polygonPath(points: readonly Point[]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x)} ${num(y)}`).join('') + 'Z';
}

/** The points of a regular polygon with `sides` corners; the first points straight up. */
export function regularPolygon(
  cx: number,
  cy: number,
  radius: number,
  sides: number,
  rotationDeg = 0,
): Point[] {
  return Array.from({ length: sides }, (_, i) => {
    const angle = ((rotationDeg + (360 * i) / sides - 90) * Math.PI) / 180;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
}

/**
 * A closed path through the points with every corner rounded by `radius` (clamped so that two
 * roundings never overlap on one side): the soft corners of the game's shapes.
 */
export function roundedPolygonPath(points: readonly Point[], radius: number): string {
  const n = points.length;
  let d = '';
  for (let i = 0; i < n; i++) {
    const prev = points[(i + n - 1) % n]!;
    const cur = points[i]!;
    const next = points[(i + 1) % n]!;
    const toPrev = [prev[0] - cur[0], prev[1] - cur[1]] as const;
    const toNext = [next[0] - cur[0], next[1] - cur[1]] as const;
    const lenPrev = Math.hypot(...toPrev);
    const lenNext = Math.hypot(...toNext);
    const r = Math.min(radius, lenPrev / 2, lenNext / 2);
    const a: Point = [cur[0] + (toPrev[0] / lenPrev) * r, cur[1] + (toPrev[1] / lenPrev) * r];
    const b: Point = [cur[0] + (toNext[0] / lenNext) * r, cur[1] + (toNext[1] / lenNext) * r];
    d += `${i === 0 ? 'M' : 'L'}${num(a[0])} ${num(a[1])}Q${num(cur[0])} ${num(cur[1])} ${num(b[0])} ${num(b[1])}`;
  }
  return d + 'Z';
}

/** A five-pointed (or `points`-pointed) star. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  rotationDeg = 0,
): Point[] {
  return Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const angle = ((rotationDeg + (180 * i) / points - 90) * Math.PI) / 180;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
}

/**
 * The document of one picture: collects gradient and filter definitions under ids unique within
 * the picture, and wraps the body in an `<svg>` of the picture's logical size.
 */
export class SvgDoc {
  private readonly defs: string[] = [];
  private nextId = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  private id(prefix: string): string {
    this.nextId += 1;
    return `${prefix}${this.nextId}`;
  }

  /**
   * A vertical (or angled) linear gradient through evenly spaced colours, each with its own
   * opacity if given; returns `url(#…)`.
   */
  linear(
    colors: readonly string[],
    from: Point = [0, 0],
    to: Point = [0, 1],
    opacities?: readonly number[],
  ): string {
    const id = this.id('g');
    const stops = colors.map((color, i) =>
      el('stop', {
        offset: colors.length === 1 ? 0 : i / (colors.length - 1),
        'stop-color': color,
        'stop-opacity': opacities?.[i],
      }),
    );
    this.defs.push(
      el('linearGradient', { id, x1: from[0], y1: from[1], x2: to[0], y2: to[1] }, ...stops),
    );
    return `url(#${id})`;
  }

  /** A radial gradient, centre colour first; centre and radius in bounding-box units. */
  radial(
    colors: readonly string[],
    cx = 0.5,
    cy = 0.5,
    r = 0.5,
    opacities?: readonly number[],
  ): string {
    const id = this.id('r');
    const stops = colors.map((color, i) =>
      el('stop', {
        offset: colors.length === 1 ? 0 : i / (colors.length - 1),
        'stop-color': color,
        'stop-opacity': opacities?.[i],
      }),
    );
    this.defs.push(el('radialGradient', { id, cx, cy, r }, ...stops));
    return `url(#${id})`;
  }

  /** A soft drop shadow; returns `url(#…)` for a `filter` attribute. */
  shadow(dy: number, blur: number, opacity: number, color = '#1d1442', dx = 0): string {
    const id = this.id('f');
    this.defs.push(
      el(
        'filter',
        { id, x: '-30%', y: '-30%', width: '160%', height: '170%' },
        el('feDropShadow', {
          dx,
          dy,
          stdDeviation: blur,
          'flood-color': color,
          'flood-opacity': opacity,
        }),
      ),
    );
    return `url(#${id})`;
  }

  /** A clip path from the given shapes; returns `url(#…)` for a `clip-path` attribute. */
  clip(...shapes: string[]): string {
    const id = this.id('c');
    this.defs.push(el('clipPath', { id }, ...shapes));
    return `url(#${id})`;
  }

  render(body: string): string {
    const defs = this.defs.length > 0 ? el('defs', {}, ...this.defs) : '';
    return el(
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        width: this.width,
        height: this.height,
        viewBox: `0 0 ${num(this.width)} ${num(this.height)}`,
      },
      defs,
      body,
    );
  }
}
