import type { StateListener } from '@/bloc/Bloc';

import type { NewsDetailEvent, NewsDetailState } from '../NewsDetailBloc';
import type { NewsDetailMachine } from '../NewsDetailsScreen';

/** A stand-in for the article machine: records its events, delivers what the test emits. */
export class ScriptedNewsDetailBloc implements NewsDetailMachine {
  readonly events: NewsDetailEvent[] = [];
  closed = false;
  private current: NewsDetailState;
  private readonly listeners = new Set<StateListener<NewsDetailState>>();

  constructor(initial: NewsDetailState = { type: 'NewsDetailInitial' }) {
    this.current = initial;
  }

  get state(): NewsDetailState {
    return this.current;
  }

  add(event: NewsDetailEvent): void {
    this.events.push(event);
  }

  subscribe(listener: StateListener<NewsDetailState>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }

  emit(...states: NewsDetailState[]): void {
    for (const state of states) {
      this.current = state;
      [...this.listeners].forEach((listener) => listener(state));
    }
  }
}
