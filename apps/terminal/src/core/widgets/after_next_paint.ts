/**
 * Runs `task` once the frame with what was just rendered has been painted (a task queued from the frame's
 * callback runs after its paint), so work that can wait never delays that paint. Gives a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
