import { lazy, Suspense, type ComponentType } from 'react';

// Each screen takes its own props.
type AnyScreen = ComponentType<any>;

export type LazyScreen = {
  /** Fetches the screen's code (its own chunk in the browser build); safe to call again. */
  load(): Promise<void>;
  /** For React Navigation's `getComponent`: the screen, or a stand-in until its code is in. */
  getComponent(): AnyScreen;
};

const RETRY_MS = 2000;

/**
 * A screen whose code is fetched when it is first needed or when `load` is called. Screens
 * loaded ahead are handed over as they are, so showing them never waits (React holds a
 * transition for a screen that suspends); one shown before its code is in draws nothing until
 * then, and a failed fetch is tried again rather than ending the app.
 */
export function lazyScreen(fetchScreen: () => Promise<AnyScreen>): LazyScreen {
  let screen: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;

  const fetchOnce = () => {
    pending ??= fetchScreen().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const fetchUntilLoaded = (): Promise<AnyScreen> =>
    fetchOnce().catch(() =>
      new Promise((resolve) => setTimeout(resolve, RETRY_MS)).then(fetchUntilLoaded),
    );

  const Deferred = lazy(() => fetchUntilLoaded().then((loaded) => ({ default: loaded })));
  function DeferredScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }

  // Chosen once: swapping the component of a mounted route would mount the screen anew.
  let chosen: AnyScreen | undefined;
  return {
    load: () => fetchOnce().then(() => undefined),
    getComponent: () => (chosen ??= screen ?? DeferredScreen),
  };
}
