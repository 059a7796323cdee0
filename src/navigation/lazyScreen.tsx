import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { ErrorView } from '@/status/ErrorView';
import { makeStyles } from '@/theme';
import { whenIdle } from '@/utils/whenIdle';

/** A screen whose code is fetched when it is first shown (or earlier, through `preload`). */
export type LazyScreen<P extends object> = ((props: P) => ReactNode) & {
  /** Fetches and evaluates the screen's code without showing it; a failure is left for the next try. */
  preload(): Promise<void>;
};

const registered: { preload(): Promise<void> }[] = [];

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** A screen whose code could not be fetched (no connection, a new deployment) offers to try again. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ErrorView message="error_notConnected" onRetry={this.props.onRetry} />;
  }
}

/**
 * Wraps `import()` of a screen module so the web export puts it in a file of its own, fetched the
 * first time the screen opens. While it arrives the page is a blank surface, as behind a push
 * animation, or `Arriving` where the reader is waiting for content.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Arriving?: ComponentType,
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchModule = () => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return { default: screen };
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(fetchModule);

  function Screen(props: P) {
    const styles = useStyles();
    // Code already in hand is drawn at once: React.lazy would suspend on its first draw even then,
    // and React holds a revealed fallback for 300 ms. Decided once a mount, so the page never remounts.
    const [Loaded] = useState(() => loaded);
    // A failed React.lazy keeps its failure: a retry needs a fresh one.
    const [attempt, setAttempt] = useState(() => ({ Lazy: makeLazy(), key: 0 }));
    if (Loaded !== null) return <Loaded {...props} />;
    const Lazy = attempt.Lazy;
    return (
      <LoadBoundary
        key={attempt.key}
        onRetry={() => setAttempt((a) => ({ Lazy: makeLazy(), key: a.key + 1 }))}
      >
        <Suspense fallback={Arriving ? <Arriving /> : <View style={styles.blank} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  const screen = Screen as LazyScreen<P>;
  screen.preload = () => fetchModule().then(() => undefined);
  registered.push(screen);
  return screen;
}

/**
 * Once the first screen is up, fetches every later screen's code while the reader looks at it, one
 * file per idle period, so opening a screen later (or offline) does not wait for the network.
 * Gives a function that stops what has not run yet (the screen that asked is going away).
 */
let preloadStarted = false;

export function preloadLaterScreens(delayMs = 1500): () => void {
  if (preloadStarted) return () => undefined;
  preloadStarted = true;
  let stopped = false;
  let begun = false;
  let cancelIdle: () => void = () => undefined;
  const next = (index: number) => {
    const screen = registered[index];
    if (!screen || stopped) return;
    const run = () => {
      if (stopped) return;
      screen.preload().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    };
    cancelIdle = whenIdle(run, 5000);
  };
  const timer = setTimeout(() => {
    begun = true;
    next(0);
  }, delayMs);
  return () => {
    stopped = true;
    clearTimeout(timer);
    cancelIdle();
    // Nothing fetched yet: the next screen to ask starts it again.
    if (!begun) preloadStarted = false;
  };
}

const useStyles = makeStyles((t) => ({
  blank: { flex: 1, backgroundColor: t.colors.surface },
}));
