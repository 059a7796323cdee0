import { dequal } from 'dequal';

/** Events and states are discriminated unions named by `type`. */
export type Tagged = { readonly type: string };

export type StateListener<S> = (state: S) => void;

/** What the React hooks need of a state machine. */
export interface StateSource<S> {
  readonly state: S;
  /** `listener` gets every delivered state, not the current one. */
  subscribe(listener: StateListener<S>): () => void;
}

/** The entry of an event transformer: it receives every added event. */
export interface EventSink<E> {
  add(event: E): void;
  /** Drops whatever the transformer still holds. */
  close(): void;
}

/** Stands between `add` and the handler queue; `handle` queues an event for handling. */
export type EventTransformer<E> = (handle: (event: E) => void) => EventSink<E>;

/** Passes an event on only after `ms` without a newer one; of a burst only the last is handled. */
export function debounce<E>(ms: number): EventTransformer<E> {
  return (handle) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    return {
      add(event) {
        cancel();
        timer = setTimeout(() => {
          timer = undefined;
          handle(event);
        }, ms);
      },
      close: cancel,
    };
  };
}

export type BlocOptions<E> = {
  transformEvents?: EventTransformer<E>;
};

/**
 * A state machine: events are handled one at a time in arrival order, each handler running to
 * its end (with all its waits) before the next starts. A state equal to the current one is not
 * delivered. After `close()` nothing is delivered and added events are dropped.
 */
export abstract class Bloc<E extends Tagged, S extends Tagged> implements StateSource<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly queue: E[] = [];
  private readonly sink: EventSink<E>;
  private draining: Promise<void> | undefined;
  private closed = false;

  protected constructor(initialState: S, options: BlocOptions<E> = {}) {
    this.current = initialState;
    const handle = (event: E) => this.enqueue(event);
    this.sink = options.transformEvents ? options.transformEvents(handle) : { add: handle, close: () => {} };
  }

  /** Yields the states for one event; a failure it does not catch itself goes to `onError`. */
  protected abstract mapEventToState(event: E): AsyncGenerator<S, void, undefined>;

  /**
   * A failure raised outside a handler's own guard (or by a listener). The machine goes on with
   * the next event; override to report it elsewhere.
   */
  protected onError(error: unknown, event: E | undefined): void {
    if (process.env.NODE_ENV !== 'production') {
      console.error(`${this.constructor.name}: unhandled failure on ${event?.type ?? 'delivery'}`, error);
    }
  }

  /** Value equality by default; a machine whose states ignore some fields overrides it. */
  protected isSameState(a: S, b: S): boolean {
    return dequal(a, b);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    this.sink.add(event);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Stops delivery and drops queued and later events at once. A handler that is waiting is not
   * interrupted (requests are not cancelled); it is stopped at its next state. The promise
   * settles when that handler has stopped.
   */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.sink.close();
      this.queue.length = 0;
      this.listeners.clear();
    }
    return this.draining ?? Promise.resolve();
  }

  private enqueue(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    // Start on a later tick, so adding an event (even while rendering) never delivers a state
    // synchronously.
    this.draining ??= Promise.resolve().then(() => this.drain());
  }

  private async drain(): Promise<void> {
    try {
      while (!this.closed && this.queue.length > 0) {
        const event = this.queue.shift() as E;
        await this.handle(event);
      }
    } finally {
      this.draining = undefined;
    }
  }

  private async handle(event: E): Promise<void> {
    try {
      for await (const next of this.mapEventToState(event)) {
        if (this.closed) break;
        this.deliver(next, event);
      }
    } catch (error) {
      this.reportError(error, event);
    }
  }

  private deliver(next: S, event: E): void {
    if (this.isSameState(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      // One that was removed by an earlier listener of this same delivery is skipped.
      if (!this.listeners.has(listener)) continue;
      try {
        listener(next);
      } catch (error) {
        this.reportError(error, event);
      }
    }
  }

  private reportError(error: unknown, event: E | undefined): void {
    try {
      this.onError(error, event);
    } catch {
      // The error hook itself must not stop the machine.
    }
  }
}
