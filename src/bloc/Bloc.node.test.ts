/*
 * Checks the queueing, equality, debounce, closing and error handling of `Bloc` with a small
 * machine whose events script its handler: one waits between two states, one yields a given list,
 * one throws. The machine logs the start and end of its waiting handler and collects reported
 * errors, while `record` collects what a listener receives. Timers are faked for each test, so
 * waits pass only when a test advances the clock, and it does so with the async variant because
 * handling also runs through promise callbacks.
 */
import { Bloc, debounce, type BlocOptions } from './Bloc';

type Event =
  | { type: 'Work'; id: string; waitMs: number }
  | { type: 'Emit'; states: State[] }
  | { type: 'Explode'; after?: State };

type State = { type: 'Idle' } | { type: 'Busy'; id: string } | { type: 'Done'; id: string; items: number[] };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class TestBloc extends Bloc<Event, State> {
  readonly log: string[] = [];
  readonly errors: { error: unknown; event: Event | undefined }[] = [];

  constructor(options?: BlocOptions<Event>) {
    super({ type: 'Idle' }, options);
  }

  protected override async *mapEventToState(event: Event): AsyncGenerator<State, void, undefined> {
    switch (event.type) {
      case 'Work':
        this.log.push(`start ${event.id}`);
        yield { type: 'Busy', id: event.id };
        // The handler stays suspended here between its two states, which is the window the
        // ordering and closing tests act in.
        await wait(event.waitMs);
        yield { type: 'Done', id: event.id, items: [1, 2] };
        // Runs only if the consumer asks for more after `Done`. A consumer that breaks out of its
        // loop ends the generator at the yield, so no end is logged.
        this.log.push(`end ${event.id}`);
        return;
      case 'Emit':
        for (const state of event.states) yield state;
        return;
      case 'Explode':
        if (event.after) yield event.after;
        throw new Error('boom');
    }
  }

  /**
   * Takes the place of the console report, and keeps the event beside the error so tests can check
   * which event a failure is tied to.
   */
  protected override onError(error: unknown, event: Event | undefined): void {
    this.errors.push({ error, event });
  }
}

/**
 * Subscribing does not replay the current state, so the initial `Idle` is not in the array. The
 * array is live and goes on filling after it is returned.
 */
function record(bloc: Bloc<Event, State>): State[] {
  const delivered: State[] = [];
  bloc.subscribe((state) => delivered.push(state));
  return delivered;
}

const work = (id: string, waitMs = 100): Event => ({ type: 'Work', id, waitMs });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Bloc', () => {
  it('handles events one at a time in arrival order, each to its end across its waits', async () => {
    const bloc = new TestBloc();
    const delivered = record(bloc);

    // The first event waits thirty times longer than the others, so overlapping handlers would log
    // `start b` before `end a`.
    bloc.add(work('a', 300));
    bloc.add(work('b', 10));
    bloc.add(work('c', 10));
    // The waits add up to 320 ms when run one after another, so all three handlers have ended by
    // now.
    await jest.advanceTimersByTimeAsync(1000);

    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(delivered.map((s) => (s.type === 'Idle' ? s.type : `${s.type} ${s.id}`))).toEqual([
      'Busy a',
      'Done a',
      'Busy b',
      'Done b',
      'Busy c',
      'Done c',
    ]);
    expect(bloc.state).toEqual({ type: 'Done', id: 'c', items: [1, 2] });
  });

  it('never delivers synchronously from add', () => {
    const bloc = new TestBloc();
    const delivered = record(bloc);
    bloc.add({ type: 'Emit', states: [{ type: 'Busy', id: 'x' }] });
    // Still the same tick as `add`: draining starts in a promise callback, which cannot run before
    // this synchronous test returns.
    expect(delivered).toEqual([]);
    expect(bloc.state).toEqual({ type: 'Idle' });
  });

  it('does not deliver a state equal by value to the current one', async () => {
    const bloc = new TestBloc();
    const delivered = record(bloc);

    bloc.add({
      type: 'Emit',
      states: [
        { type: 'Idle' }, // equal to the initial state
        { type: 'Done', id: 'x', items: [1, 2] },
        { type: 'Done', id: 'x', items: [1, 2] }, // a new object, same value
        { type: 'Done', id: 'x', items: [2, 1] },
        { type: 'Busy', id: 'x' },
      ],
    });
    // Equality is with the current state, not with any earlier one.
    bloc.add({ type: 'Emit', states: [{ type: 'Done', id: 'x', items: [2, 1] }] });
    // Advancing by 0 ms passes no time but lets the pending promise callbacks run, which is all an
    // `Emit` handler needs.
    await jest.advanceTimersByTimeAsync(0);

    // Six states go in and four come out: the `Idle` and the repeated `[1, 2]` are dropped, while
    // `[2, 1]` counts as different because the order of items matters.
    expect(delivered).toEqual([
      { type: 'Done', id: 'x', items: [1, 2] },
      { type: 'Done', id: 'x', items: [2, 1] },
      { type: 'Busy', id: 'x' },
      { type: 'Done', id: 'x', items: [2, 1] },
    ]);
  });

  it('lets a machine narrow equality to some fields', async () => {
    class ByIdBloc extends TestBloc {
      protected override isSameState(a: State, b: State): boolean {
        // Items are left out of the comparison. Once the types match and `a` is not `Idle`, `b`
        // cannot be either; testing it again only narrows `b` for TypeScript, so that its `id` can
        // be read.
        return a.type === b.type && (a.type === 'Idle' || (b.type !== 'Idle' && a.id === b.id));
      }
    }
    const bloc = new ByIdBloc();
    const delivered = record(bloc);
    bloc.add({
      type: 'Emit',
      states: [
        { type: 'Done', id: 'x', items: [1] },
        { type: 'Done', id: 'x', items: [1, 2, 3] },
      ],
    });
    await jest.advanceTimersByTimeAsync(0);
    // The second state is dropped whole, not merged, so its longer list never reaches the
    // listener.
    expect(delivered).toEqual([{ type: 'Done', id: 'x', items: [1] }]);
  });

  describe('debounce', () => {
    // With a quiet period of 500 ms, a second event after 300 ms replaces the first. After 600 ms
    // the first is already running, from 500 to 1300, and the second, let through at 1100, queues
    // until it ends.
    it.each([
      { gapMs: 300, handled: ['start second', 'end second'] },
      { gapMs: 600, handled: ['start first', 'end first', 'start second', 'end second'] },
    ])('two events $gapMs ms apart', async ({ gapMs, handled }) => {
      const bloc = new TestBloc({ transformEvents: debounce(500) });

      bloc.add(work('first', 800));
      await jest.advanceTimersByTimeAsync(gapMs);
      bloc.add(work('second', 10));
      await jest.advanceTimersByTimeAsync(5000);

      expect(bloc.log).toEqual(handled);
    });

    it('holds an event for the whole quiet period', async () => {
      const bloc = new TestBloc({ transformEvents: debounce(500) });
      bloc.add(work('only', 10));
      await jest.advanceTimersByTimeAsync(499);
      expect(bloc.log).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      // The event is let through at exactly 500 ms. The handler's own 10 ms wait has not passed
      // yet, so no end is logged.
      expect(bloc.log).toEqual(['start only']);
    });

    it('drops an event still waiting in the debounce when the machine closes', async () => {
      const bloc = new TestBloc({ transformEvents: debounce(500) });
      bloc.add(work('late', 10));
      await jest.advanceTimersByTimeAsync(200);
      // Only 200 of the 500 ms have passed, so the event never reached the queue. With nothing
      // draining, the promise is already resolved and can be awaited without moving the clock.
      await bloc.close();
      await jest.advanceTimersByTimeAsync(1000);
      expect(bloc.log).toEqual([]);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe('close', () => {
    it('drops the states of a pending handler and every queued or later event', async () => {
      const bloc = new TestBloc();
      const delivered = record(bloc);
      bloc.add(work('pending', 100));
      bloc.add(work('queued', 10));
      // Halfway through the first handler's wait: its `Busy` is delivered, and the second event is
      // still in the queue.
      await jest.advanceTimersByTimeAsync(50);
      expect(bloc.state).toEqual({ type: 'Busy', id: 'pending' });

      // Awaiting the promise here would hang the test, since it settles only after the handler
      // stops and that needs the clock advanced below.
      const closed = bloc.close();
      bloc.add(work('after', 10));
      let settled = false;
      void closed.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false); // the handler is still waiting

      // The wait ends and the handler yields `Done`, but the closed machine leaves its loop
      // instead of delivering it. That ends the handler and settles the promise.
      await jest.advanceTimersByTimeAsync(100);
      expect(settled).toBe(true);
      expect(bloc.isClosed).toBe(true);
      expect(bloc.state).toEqual({ type: 'Busy', id: 'pending' });
      expect(delivered).toEqual([{ type: 'Busy', id: 'pending' }]);
      // Stopped at its dropped state: the rest of the handler does not run.
      expect(bloc.log).toEqual(['start pending']);
    });

    it('settles at once when nothing is running', async () => {
      const bloc = new TestBloc();
      await expect(bloc.close()).resolves.toBeUndefined();
      // A repeated close skips the closing steps and also resolves.
      await expect(bloc.close()).resolves.toBeUndefined();
    });
  });

  describe('errors', () => {
    it('passes a failure the handler does not catch to the error hook and keeps running', async () => {
      const bloc = new TestBloc();
      const delivered = record(bloc);
      const explode: Event = { type: 'Explode', after: { type: 'Busy', id: 'half' } };

      bloc.add(explode);
      bloc.add(work('next', 10));
      await jest.advanceTimersByTimeAsync(100);

      // Jest compares errors by content, not identity, so a fresh `Error` with the same message
      // matches the thrown one.
      expect(bloc.errors).toEqual([{ error: new Error('boom'), event: explode }]);
      // The first `Busy` comes from the failing event: a failure does not undo states delivered
      // before it. The other two belong to the next event.
      expect(delivered.map((s) => s.type)).toEqual(['Busy', 'Busy', 'Done']);
      expect(bloc.state).toEqual({ type: 'Done', id: 'next', items: [1, 2] });
    });

    it('reports a failing listener without keeping the state from the others', async () => {
      const bloc = new TestBloc();
      // Listeners are called in the order they subscribed, so this one throws before the recording
      // listener has had its turn.
      bloc.subscribe(() => {
        throw new Error('listener');
      });
      const delivered = record(bloc);
      const event: Event = { type: 'Emit', states: [{ type: 'Busy', id: 'x' }] };
      bloc.add(event);
      await jest.advanceTimersByTimeAsync(0);
      expect(delivered).toEqual([{ type: 'Busy', id: 'x' }]);
      expect(bloc.errors).toEqual([{ error: new Error('listener'), event }]);
    });

    it('survives an error hook that throws', async () => {
      class Fragile extends TestBloc {
        /**
         * This also replaces the hook that fills `errors`, so the log is what shows that the
         * machine went on.
         */
        protected override onError(): void {
          throw new Error('hook');
        }
      }
      const bloc = new Fragile();
      bloc.add({ type: 'Explode' });
      bloc.add(work('next', 10));
      await jest.advanceTimersByTimeAsync(100);
      expect(bloc.log).toEqual(['start next', 'end next']);
    });
  });

  it('stops delivering to an unsubscribed listener', async () => {
    const bloc = new TestBloc();
    const seen: State[] = [];
    const unsubscribe = bloc.subscribe((state) => seen.push(state));
    bloc.add({ type: 'Emit', states: [{ type: 'Busy', id: 'one' }] });
    await jest.advanceTimersByTimeAsync(0);
    unsubscribe();
    bloc.add({ type: 'Emit', states: [{ type: 'Busy', id: 'two' }] });
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([{ type: 'Busy', id: 'one' }]);
  });
});
