import { startTransition, useEffect, useState } from 'react';

/** Code that comes after the first screen: null while it is on its way, 'failed' when it could not be fetched. */
export type LaterCodeState<M> = M | 'failed' | null;

export type LaterCode<M> = {
  /** Starts fetching the code, once; a failure is left for the next ask. */
  request(): void;
  /** The code as it stands, drawn again when it arrives or fails. */
  use(): LaterCodeState<M>;
};

/**
 * A lazily fetched module that screens draw without until it is there (the moving parts of a page,
 * whose libraries would otherwise come before its first picture).
 */
export function laterCode<M>(load: () => Promise<M>): LaterCode<M> {
  let state: LaterCodeState<M> = null;
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const settle = (next: LaterCodeState<M>) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const useCode = () => {
    const [current, setCurrent] = useState(state);
    useEffect(() => {
      // Drawn as a transition, in slices: an external store's change would be drawn in one piece.
      const listener = () => startTransition(() => setCurrent(state));
      listeners.add(listener);
      listener();
      return () => {
        listeners.delete(listener);
      };
    }, []);
    return current;
  };
  return {
    request() {
      pending ??= load().then(settle, () => {
        pending = null;
        settle('failed');
      });
    },
    use: useCode,
  };
}

/** Code that is in memory from the start (the phones' single bundle). */
export function presentCode<M>(module: M): LaterCode<M> {
  return { request() {}, use: () => module };
}
