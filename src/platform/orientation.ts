/**
 * Asks for portrait orientation. Most browsers refuse a lock outside full screen or an
 * installed app (headless and desktop Chromium always do), and that is normal: the layout
 * stays portrait and a notice asks the player to turn the phone back.
 */
export function lockPortrait(scr: Screen = screen): void {
  const orientation = scr.orientation as ScreenOrientation & {
    lock?: (orientation: 'portrait-primary') => Promise<void>;
  };
  if (typeof orientation?.lock !== 'function') return;
  orientation.lock('portrait-primary').catch(() => undefined);
}
