/** The font `element` writes in, as a canvas and `document.fonts` take it. */
export function fontOf(element: Element | null): string {
  const style = element ? getComputedStyle(element) : undefined;
  const font = `${style?.fontWeight ?? ''} ${style?.fontSize || '16px'} ${style?.fontFamily || 'sans-serif'}`;
  return font.trim();
}

/** Settles once `font` is loaded: at once where it is, and where the browser cannot tell or fails. */
export function fontLoaded(font: string): Promise<unknown> {
  if (typeof document.fonts !== 'object') return Promise.resolve();
  return document.fonts.load(font).catch(() => undefined);
}
