import type { StateListener } from '@/bloc/Bloc';

import type { PagingMachine } from '../browseScreen';
import { INITIAL, type PagingState } from '../paging';

/** A stand-in for a paging machine: records its events, delivers the states the test emits. */
export class ScriptedPagingBloc<E, S extends { type: string } = PagingState<object>> implements PagingMachine<
  E,
  S
> {
  readonly events: E[] = [];
  closed = false;
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initial: S = INITIAL as S) {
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
    for (const state of states) {
      this.current = state;
      [...this.listeners].forEach((listener) => listener(state));
    }
  }
}
