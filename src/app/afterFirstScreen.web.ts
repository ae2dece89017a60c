/**
 * Runs the task once the page has loaded what the first screen shows (its pictures and faces
 * included) and painted it, so that nothing fetched ahead competes with them on a slow link;
 * returns the call that cancels it.
 */
export function afterFirstScreen(task: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer set in a frame's callback runs once that frame is painted.
  const schedule = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(task, 0);
    });
  };
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
  return () => {
    window.removeEventListener('load', schedule);
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
