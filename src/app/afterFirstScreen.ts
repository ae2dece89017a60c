/** Runs the task once the first screen is drawn; returns the call that cancels it. */
export function afterFirstScreen(task: () => void): () => void {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
