/**
 * Calls `callback` in a task of its own once the next frame is painted (a task queued from a frame
 * callback runs after that frame is rendered), and so never in the task that asked for it nor in
 * that frame, even where the browser handles a tap at the start of a frame. Returns what cancels
 * the call.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
