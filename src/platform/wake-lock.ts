/**
 * Keeps the display on while the app is visible. Browsers drop a screen wake lock whenever the
 * page is hidden, so it is taken again each time the page becomes visible. Where the browser
 * has no wake lock, or refuses one (battery saver), the game simply runs without it.
 * Returns the release.
 */
export function keepScreenAwake(nav: Navigator = navigator, doc: Document = document): () => void {
  if (!('wakeLock' in nav)) return () => undefined;
  let sentinel: WakeLockSentinel | undefined;
  let released = false;

  const acquire = () => {
    if (released || doc.visibilityState !== 'visible' || (sentinel && !sentinel.released)) return;
    nav.wakeLock.request('screen').then(
      (lock) => {
        if (released) void lock.release();
        else sentinel = lock;
      },
      () => undefined,
    );
  };

  acquire();
  doc.addEventListener('visibilitychange', acquire);
  return () => {
    released = true;
    doc.removeEventListener('visibilitychange', acquire);
    void sentinel?.release().catch(() => undefined);
  };
}
