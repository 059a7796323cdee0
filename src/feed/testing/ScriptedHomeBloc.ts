/*
 * Stands in for the home machine in tests: added events are only recorded, and later states come
 * from emit, which passes them to the current subscribers.
 */
import type { StateListener } from '@/bloc/Bloc';

import type { HomeBlocSource, HomeEvent, HomeState } from '../HomeBloc';

/** A home machine that delivers exactly the states a test emits and records the events it gets. */
export class ScriptedHomeBloc implements HomeBlocSource {
  readonly events: HomeEvent[] = [];
  closed = false;
  private readonly listeners = new Set<StateListener<HomeState>>();

  constructor(public state: HomeState = { type: 'HomeInitial' }) {}

  add(event: HomeEvent): void {
    this.events.push(event);
  }

  subscribe(listener: StateListener<HomeState>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  emit(...states: HomeState[]): void {
    for (const state of states) {
      // Stored before the listeners run, so one that reads state sees the value it was just
      // handed.
      this.state = state;
      this.listeners.forEach((listener) => listener(state));
    }
  }
}
