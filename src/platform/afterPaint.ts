/**
 * Runs `run` once the frame now being made has been drawn, unless the returned cancel is called
 * first. A frame callback runs just before the frame's style, layout and paint; a task queued from
 * it runs after them. Work that would otherwise force an early style and layout pass (focusing an
 * element, starting downloads) then no longer holds back a screen's first frame.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
