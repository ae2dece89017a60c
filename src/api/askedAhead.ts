/**
 * Answers asked before the screen that shows them is drawn (the home lists while a login is
 * still being stored). The screen's first load takes the answer, or its failure, instead of
 * asking again; each is taken once, and what was not taken goes when the session ends.
 */
const asked = new Map<string, Promise<unknown>>();

export function askAhead<T>(name: string, ask: () => Promise<T>): void {
  const answer = ask();
  // The failure is the taker's to handle; untaken, it is no unhandled rejection.
  answer.catch(() => undefined);
  asked.set(name, answer);
}

/** The answer asked ahead under `name`, if any and not taken yet. */
export function takeAskedAhead<T>(name: string): Promise<T> | undefined {
  const answer = asked.get(name) as Promise<T> | undefined;
  asked.delete(name);
  return answer;
}

export function forgetAskedAhead(): void {
  asked.clear();
}
