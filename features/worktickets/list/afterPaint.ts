/**
 * Runs `work` in a task of its own once the next frame is painted: a frame's
 * callbacks run before it is painted, a task queued from them after. Returns
 * a cancel for an effect's clean-up.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
