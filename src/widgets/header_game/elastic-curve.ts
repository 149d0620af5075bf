/**
 * The elastic ease-in-out curve (period 0.4): it winds up below 0, overshoots past 1 and settles,
 * symmetrically about the middle. `t` runs from 0 to 1; the value starts at 0 and ends at 1.
 */
export function elasticInOut(t: number, period = 0.4): number {
  // The formula is a hair off 0 and 1 at the ends; the badge must start and end exactly there.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  const u = 2 * t - 1;
  const wave = Math.sin(((u - s) * 2 * Math.PI) / period);
  return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 0.5 * 2 ** (-10 * u) * wave + 1;
}

/** The curve as a CSS `linear()` easing of `samples` equal steps, for CSS and the Web Animations API. */
export function elasticInOutEasing(samples = 60): string {
  const points = Array.from({ length: samples + 1 }, (_, i) =>
    String(Math.round(elasticInOut(i / samples) * 10_000) / 10_000),
  );
  return `linear(${points.join(', ')})`;
}
