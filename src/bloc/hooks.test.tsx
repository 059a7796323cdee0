/*
 * Exercises the three React hooks against a real `Bloc` and rendered components instead of mocks.
 * A small counter machine turns each `Set` event into one `Count` state, and `mountCounter`
 * renders a component that uses all three hooks, handing the test that machine, the set of
 * machines seen and a listener spy. Events pass through the machine's promise queue, so each `add`
 * runs inside an async `act` and the assertions follow it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useState, type ReactElement } from 'react';

import { AppText } from '@/theme';

import { Bloc } from './Bloc';
import { useBloc, useBlocListener, useBlocState } from './hooks';

type CounterEvent = { type: 'Set'; value: number };
type CounterState = { type: 'Count'; value: number };

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    // With no event transformer, added events go straight to the queue and the tests have no
    // debounce timer to wait for.
    super({ type: 'Count', value: 0 });
  }

  protected override async *mapEventToState(event: CounterEvent) {
    yield { type: 'Count' as const, value: event.value };
  }
}

/**
 * An empty async `act` lets pending promise callbacks run, among them the deferred check in
 * `useBloc` that decides whether to close the machine.
 */
const flush = () => act(async () => {});

function Counter({
  onBloc,
  onState,
}: {
  onBloc: (bloc: CounterBloc) => void;
  onState?: (s: CounterState) => void;
}) {
  const bloc = useBloc(() => new CounterBloc());
  onBloc(bloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => onState?.(s));
  return <AppText>count {state.value}</AppText>;
}

function mountCounter(wrap: (node: ReactElement) => ReactElement = (node) => node) {
  const seen = new Set<CounterBloc>();
  const onState = jest.fn();
  let current: CounterBloc | undefined;
  const view = render(
    wrap(
      <Counter
        onBloc={(bloc) => {
          seen.add(bloc);
          current = bloc;
        }}
        onState={onState}
      />,
    ),
  );
  return { view, seen, onState, bloc: () => current as CounterBloc };
}

describe('useBloc', () => {
  it.each([
    ['plain', (node: ReactElement) => node],
    ['StrictMode', (node: ReactElement) => <StrictMode>{node}</StrictMode>],
  ])('keeps one open machine for the life of the screen and closes it on unmount (%s)', async (_, wrap) => {
    const { view, seen, bloc } = mountCounter(wrap);
    await flush();
    const used = bloc();

    // The new `onBloc` adds to the same set, so a second machine created on redraw would make the
    // set larger than one.
    view.rerender(wrap(<Counter onBloc={(b) => seen.add(b)} />));
    await flush();
    expect(seen).toEqual(new Set([used]));
    expect(used.isClosed).toBe(false);

    await act(async () => used.add({ type: 'Set', value: 3 }));
    expect(screen.getByText('count 3')).toBeTruthy();

    view.unmount();
    await flush();
    expect(used.isClosed).toBe(true);
  });
});

describe('useBlocState and useBlocListener', () => {
  it('redraws on each delivered state and calls the listener once for each, not for the initial one', async () => {
    const { onState, bloc } = mountCounter((node) => <StrictMode>{node}</StrictMode>);
    await flush();
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(onState).not.toHaveBeenCalled();

    // All three events are queued before handling starts. From 0, the first gives 1 and is
    // delivered, the second equals it and is dropped, the third gives 2: two listener calls.
    await act(async () => {
      bloc().add({ type: 'Set', value: 1 });
      bloc().add({ type: 'Set', value: 1 }); // equal: not delivered
      bloc().add({ type: 'Set', value: 2 });
    });

    expect(screen.getByText('count 2')).toBeTruthy();
    expect(onState.mock.calls).toEqual([[{ type: 'Count', value: 1 }], [{ type: 'Count', value: 2 }]]);
  });

  it('calls the listener of the latest render and none after unmount', async () => {
    const bloc = new CounterBloc();
    const calls: string[] = [];

    function Listening() {
      const [label, setLabel] = useState('first');
      useBlocListener(bloc, (state) => {
        calls.push(`${label}:${state.value}`);
        // The redraw makes a new closure over `second`. The hook keeps its one subscription and
        // reads the newest listener through a ref, so the next event must be logged under the new
        // label.
        if (label === 'first') setLabel('second');
      });
      return <AppText>{label}</AppText>;
    }

    const view = render(<Listening />);
    await act(async () => bloc.add({ type: 'Set', value: 1 }));
    expect(screen.getByText('second')).toBeTruthy();
    await act(async () => bloc.add({ type: 'Set', value: 2 }));

    view.unmount();
    // This machine was made outside the component, so unmounting does not close it and the event
    // is still handled. Only the removed subscription keeps `calls` at two entries.
    await act(async () => bloc.add({ type: 'Set', value: 3 }));
    expect(calls).toEqual(['first:1', 'second:2']);
  });
});
