// The HTTP layer draws nothing: it announces its global alerts, and the app shell shows them.
type AlertListener = (title: string) => void;

const listeners = new Set<AlertListener>();

/** Hears every global alert; returns the call that stops hearing. */
export function onAlert(listener: AlertListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceAlert(title: string): void {
  listeners.forEach((listener) => listener(title));
}
