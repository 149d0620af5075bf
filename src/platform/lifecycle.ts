/** The app going to the background (hidden) or coming back (visible). */
export type LifecycleState = 'paused' | 'resumed';

/** Reports every change of the page's visibility; returns the unsubscription. */
export function onLifecycleChange(
  listener: (state: LifecycleState) => void,
  doc: Document = document,
): () => void {
  const handler = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  doc.addEventListener('visibilitychange', handler);
  return () => doc.removeEventListener('visibilitychange', handler);
}
