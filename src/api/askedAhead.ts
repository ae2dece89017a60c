/**
 * Answers asked before the screen that shows them is drawn (the home lists while a login is
 * still being stored). The screen's first load takes the answer, or its failure, instead of
 * asking again; one already in can be drawn in the screen's first render. Each is taken once,
 * and what was not taken goes when the session ends.
 */
type Asked = { answer: Promise<unknown>; arrived?: { value: unknown } };

const asked = new Map<string, Asked>();

export function askAhead<T>(name: string, ask: () => Promise<T>): void {
  const entry: Asked = { answer: ask() };
  entry.answer.then(
    (value) => (entry.arrived = { value }),
    // The failure is the taker's to handle; untaken, it is no unhandled rejection.
    () => undefined,
  );
  asked.set(name, entry);
}

/** The answer asked ahead under `name`, if any and not taken yet. */
export function takeAskedAhead<T>(name: string): Promise<T> | undefined {
  const entry = asked.get(name);
  asked.delete(name);
  return entry?.answer as Promise<T> | undefined;
}

/** The answer asked ahead under `name` if it is in already (taken then); none otherwise. */
export function takeArrivedAhead<T>(name: string): T | undefined {
  const arrived = asked.get(name)?.arrived;
  if (!arrived) return undefined;
  asked.delete(name);
  return arrived.value as T;
}

/** Settles once every answer asked ahead has, or after `longestMs`, whichever comes first. */
export function settledAhead(longestMs: number): Promise<void> {
  const answers = [...asked.values()].map((entry) => entry.answer.catch(() => undefined));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, longestMs)));
  return Promise.race([Promise.all(answers).then(() => undefined), timeUp]).finally(() =>
    clearTimeout(timer),
  );
}

export function forgetAskedAhead(): void {
  asked.clear();
}
