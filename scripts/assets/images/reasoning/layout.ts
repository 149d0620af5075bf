/** The frames the exercises are drawn in: the question panel, the cards of a series, the "?" slot. */
import { hues, ink, lighten, white } from '../style.ts';
import { el, group, num, type SvgDoc } from '../svg.ts';
import { bigText, drawItem, type Item } from './items.ts';

/** The white panel every question picture is drawn on. */
export function panel(doc: SvgDoc, width: number, height: number): string {
  return el('rect', {
    x: 2,
    y: 2,
    width: width - 4,
    height: height - 6,
    rx: 16,
    fill: white,
    stroke: lighten(hues.purple.base, 0.55),
    'stroke-width': 2,
    filter: doc.shadow(2, 2, 0.2),
  });
}

/** A pale card holding one term of a question. */
export function card(x: number, y: number, w: number, h: number): string {
  return el('rect', {
    x,
    y,
    width: w,
    height: h,
    rx: Math.min(w, h) * 0.18,
    fill: lighten(hues.purple.light, 0.78),
    stroke: lighten(hues.purple.base, 0.6),
    'stroke-width': 1.5,
  });
}

/** The empty slot of the answer: a dashed card with a question mark. */
export function questionSlot(x: number, y: number, w: number, h: number): string {
  const s = Math.min(w, h);
  return group(
    {},
    el('rect', {
      x,
      y,
      width: w,
      height: h,
      rx: s * 0.18,
      fill: lighten(hues.pink.light, 0.7),
      stroke: hues.pink.base,
      'stroke-width': 2,
      'stroke-dasharray': `${num(s * 0.12)} ${num(s * 0.08)}`,
    }),
    bigText('?', x + w / 2, y + h / 2, s * 0.6, hues.pink.dark),
  );
}

/** A small arrow between two terms, pointing right. */
export function chevron(cx: number, cy: number, size: number, color = lighten(ink, 0.45)): string {
  const s = size / 2;
  return el('path', {
    d: `M${num(cx - s * 0.4)} ${num(cy - s)}L${num(cx + s * 0.5)} ${num(cy)}L${num(cx - s * 0.4)} ${num(cy + s)}`,
    fill: 'none',
    stroke: color,
    'stroke-width': size * 0.32,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
}

/** A long arrow "→" from x1 to x2 at height y. */
export function longArrow(
  x1: number,
  x2: number,
  y: number,
  size: number,
  color = lighten(ink, 0.3),
): string {
  return group(
    {},
    el('path', {
      d: `M${num(x1)} ${num(y)}H${num(x2 - size * 0.2)}`,
      stroke: color,
      'stroke-width': size * 0.22,
      'stroke-linecap': 'round',
    }),
    el('path', {
      d: `M${num(x2 - size * 0.55)} ${num(y - size * 0.45)}L${num(x2)} ${num(y)}L${num(x2 - size * 0.55)} ${num(y + size * 0.45)}`,
      fill: 'none',
      stroke: color,
      'stroke-width': size * 0.22,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
}

/** Terms in a grid of `columns`, left to right then top to bottom, the last slot left for the answer. */
export function termGrid(
  doc: SvgDoc,
  terms: readonly Item[],
  columns: number,
  width: number,
  height: number,
): string {
  const slots = terms.length + 1;
  const rows = Math.ceil(slots / columns);
  const margin = 10;
  const gap = 6;
  const w = (width - 2 * margin - gap * (columns - 1)) / columns;
  const h = (height - 4 - 2 * margin - gap * (rows - 1)) / rows;
  const parts = [];
  for (let i = 0; i < slots; i++) {
    const x = margin + (i % columns) * (w + gap);
    const y = margin + Math.floor(i / columns) * (h + gap);
    const term = terms[i];
    if (term === undefined) parts.push(questionSlot(x, y, w, h));
    else
      parts.push(
        card(x, y, w, h),
        drawItem(doc, term, x + w / 2, y + h / 2, Math.min(w, h) * 0.84),
      );
  }
  return group({}, ...parts);
}

/** The size to draw an item at in a card of `w` × `h`: tall dominoes use the card's height. */
function itemRoom(item: Item, w: number, h: number): number {
  return (item.t === 'domino' ? Math.min(w * 1.9, h) : Math.min(w, h)) * 0.88;
}

/** Terms in one row with arrows between them, ending in the answer slot (wide questions). */
export function termRow(
  doc: SvgDoc,
  terms: readonly Item[],
  width: number,
  height: number,
): string {
  const slots = terms.length + 1;
  const margin = 8;
  const arrow = 10;
  const w = Math.min(72, (width - 2 * margin - arrow * (slots - 1)) / slots);
  const total = slots * w + (slots - 1) * arrow;
  const x0 = (width - total) / 2;
  const h = Math.min(height - 4 - 2 * margin, w * 1.6);
  const y = (height - 4 - h) / 2;
  const parts = [];
  for (let i = 0; i < slots; i++) {
    const x = x0 + i * (w + arrow);
    const term = terms[i];
    if (term === undefined) parts.push(questionSlot(x, y, w, h));
    else
      parts.push(card(x, y, w, h), drawItem(doc, term, x + w / 2, y + h / 2, itemRoom(term, w, h)));
    if (i < slots - 1) parts.push(chevron(x + w + arrow / 2, y + h / 2, 7));
  }
  return group({}, ...parts);
}
