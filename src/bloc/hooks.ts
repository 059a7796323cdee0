import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { StateListener, StateSource } from './Bloc';

type Closable = { close(): unknown };

/**
 * The screen's own state machine: created when the screen is first built, closed when it
 * unmounts.
 */
export function useBloc<B extends Closable>(factory: () => B): B {
  const [bloc] = useState(factory);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // StrictMode unmounts and remounts at once in development; only a real unmount closes.
      void Promise.resolve().then(() => {
        if (!mounted.current) void bloc.close();
      });
    };
  }, [bloc]);
  return bloc;
}

/** The machine's current state; the component redraws on every delivered state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getState = () => bloc.state;
  return useSyncExternalStore(subscribe, getState, getState);
}

/** Calls `listener` once for every delivered state (not for the state current at mount). */
export function useBlocListener<S>(bloc: StateSource<S>, listener: StateListener<S>): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // A layout effect subscribes before any passive effect can add the screen's first event.
  useLayoutEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
