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

/** A phone held sideways; a wider window (a desktop, a tablet) is not. */
const sideways = '(orientation: landscape) and (max-height: 540px)';

/**
 * Shows `notice` as a modal dialog while the phone is held sideways, and keeps it the topmost
 * one: a dialog that opens meanwhile (the quit question, on Back) goes under it. Modal, it is all
 * a tap or a screen reader reaches until the phone is upright again. A close request (Back) shuts
 * it only for as long as it takes to show it again. Returns the stop.
 */
export function showWhileSideways(notice: HTMLDialogElement, win: Window = window): () => void {
  const query = win.matchMedia(sideways);
  const raise = () => {
    if (notice.open) notice.close();
    notice.showModal();
  };
  const otherDialogs = new MutationObserver((changes) => {
    const opened = changes.some(
      ({ target }) => target !== notice && target instanceof HTMLDialogElement && target.open,
    );
    if (opened) raise();
  });
  const update = () => {
    if (query.matches) {
      raise();
      otherDialogs.observe(win.document.body, { subtree: true, attributeFilter: ['open'] });
    } else {
      otherDialogs.disconnect();
      if (notice.open) notice.close();
    }
  };
  const showAgain = () => {
    if (query.matches && !notice.open) notice.showModal();
  };
  update();
  query.addEventListener('change', update);
  notice.addEventListener('close', showAgain);
  return () => {
    query.removeEventListener('change', update);
    notice.removeEventListener('close', showAgain);
    otherDialogs.disconnect();
    if (notice.open) notice.close();
  };
}
