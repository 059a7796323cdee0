/*
 * Keeps a current state and a set of listeners, with no link between events and states: added
 * events are only recorded, and the state changes only through `emit`.
 */
import type { StateListener, StateSource } from '../Bloc';

/** A stand-in for a screen's state machine: records its events, delivers the states the test emits. */
export class ScriptedBloc<E, S> implements StateSource<S> {
  readonly events: E[] = [];
  closed = false;
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  add(event: E): void {
    this.events.push(event);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }

  emit(...states: S[]): void {
    // Delivery is synchronous and skips no state, not even one equal to the current.
    for (const state of states) {
      this.current = state;
      [...this.listeners].forEach((listener) => listener(state));
    }
  }
}
