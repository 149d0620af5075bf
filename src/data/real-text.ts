/**
 * A real number as the game shows it: JavaScript's shortest decimal form, always with a fractional
 * part (15 → "15.0", 12.5 → "12.5", −2.5 → "-2.5", 0.1 + 0.2 → "0.30000000000000004"). Values from
 * 1e21 up and below 1e-6 keep the exponent form, with a fractional part in the mantissa
 * ("1.0e+21", "1.5e-7"). Negative zero shows as "0.0"; NaN and the infinities as JavaScript
 * writes them.
 */
export function realText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || text.includes('.')) return text;
  const exponent = text.indexOf('e');
  return exponent < 0 ? `${text}.0` : `${text.slice(0, exponent)}.0${text.slice(exponent)}`;
}

/** The nearest integer to `value`, halves rounded away from zero (−2.5 → −3); never −0. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** A ratio (1 = all) as a percentage with one decimal at most: 7/9 → 77.8, 1 → 100. */
export function percentTenths(ratio: number): number {
  return roundHalfAwayFromZero(ratio * 1000) / 10;
}
