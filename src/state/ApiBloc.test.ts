/*
 * Runs the machine against a fake content service and a fake device store, and checks the emitted
 * states, the calls made on the fakes and what is left in the shared configuration slot. One
 * helper builds the fakes, another feeds in events and collects the states until the machine is
 * closed. The slot belongs to the module and outlives a test, so it is reset before each one.
 */
import { FetchDataException } from '@/content/AppException';
import { Configuration, type Poll } from '@/content/records';

import { ApiBloc, type ApiBlocServices, type ApiState } from './ApiBloc';
import { getConfiguration, resetConfigurationSlotForTests, setConfiguration } from './configurationSlot';

/**
 * Only the id and the question vary, so the tests tell one poll from another by these two.
 */
const poll = (id: number, question: string): Poll => ({
  id,
  question,
  poll: null,
  pollAnswers: [
    { id: 17, pollID: id, answer: 'نعم', answer3: 'نعم', countVotes: 3, totalVotes: 4, votesAverage: 75 },
  ],
});

const fetched: Configuration = { ...Configuration.initial(), poll: poll(5, 'سؤال جديد') };
const cached: Configuration = { ...Configuration.initial(), poll: poll(4, 'سؤال محفوظ') };

/**
 * Each override replaces the behaviour of one fake; the rest succeed with the cached record, the
 * fetched record or a voted poll 5.
 */
function services(overrides: {
  cache?: () => Promise<Configuration | null>;
  fetch?: () => Promise<Configuration>;
  save?: () => Promise<void>;
  vote?: () => Promise<Configuration>;
  votePull?: () => Promise<void>;
}) {
  const store = {
    getConfigurationCache: jest.fn(overrides.cache ?? (async () => cached)),
    saveConfigurationCache: jest.fn(overrides.save ?? (async () => undefined)),
    votePull: jest.fn(overrides.votePull ?? (async () => undefined)),
  };
  const api = {
    fetchConfiguration: jest.fn(overrides.fetch ?? (async () => fetched)),
    submitVote: jest.fn(overrides.vote ?? (async () => ({ ...fetched, poll: poll(5, 'بعد التصويت') }))),
  };
  // The cast is needed because the fakes have only the methods the machine calls. Passing an api
  // also keeps the machine from taking over a request started elsewhere.
  return { store, api, deps: { store, api } as unknown as ApiBlocServices };
}

async function run(bloc: ApiBloc, events: Parameters<ApiBloc['add']>[0][]): Promise<ApiState[]> {
  const seen: ApiState[] = [];
  // Subscribed before any event is added, so the first Loading is not missed.
  bloc.subscribe((state) => seen.push(state));
  events.forEach((event) => bloc.add(event));
  // A zero timer fires after the pending promise callbacks, so fakes that settle at once have run
  // to their end before the machine is closed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await bloc.close();
  return seen;
}

const kinds = (states: ApiState[]) => states.map((state) => state.type);

beforeEach(() => resetConfigurationSlotForTests());

describe('ApiBloc start-up', () => {
  const startUp = [{ type: 'GetCachedConfiguration' }, { type: 'GetConfiguration' }] as const;

  it('puts the cached record in the slot, then replaces slot and cache with the fetched one', async () => {
    const { deps, store } = services({});
    const slotWhenFetching: (Configuration | null)[] = [];
    // Replaced to sample the slot at the moment the fetch begins.
    deps.api.fetchConfiguration = async () => {
      slotWhenFetching.push(getConfiguration());
      return fetched;
    };
    const states = await run(new ApiBloc(deps), [...startUp]);
    // Two states per event: the cache read ends in Empty, since its record goes to the slot and
    // not into the state, and the fetch ends in Success.
    expect(kinds(states)).toEqual(['Loading', 'Empty', 'Loading', 'Success']);
    // A single entry holding the cached record shows that the cache event had filled the slot
    // before the fetch of the second event began.
    expect(slotWhenFetching).toEqual([cached]);
    expect(getConfiguration()).toEqual(fetched);
    expect(store.saveConfigurationCache).toHaveBeenCalledWith(fetched);
    expect(states[3]).toEqual({ type: 'Success', data: fetched });
  });

  // The second row expects null itself: an absent cache is stored as null, which differs from a
  // slot never set, whose first read gives the initial record.
  it.each([
    ['offline with a cache', async () => cached, cached],
    ['offline on a first run', async () => null, null],
  ])('%s: fails with error_general and keeps what the cache gave', async (_name, cache, slot) => {
    const { deps, store } = services({
      cache,
      fetch: async () => {
        throw new FetchDataException('error_notConnected');
      },
    });
    const states = await run(new ApiBloc(deps), [...startUp]);
    expect(kinds(states)).toEqual(['Loading', 'Empty', 'Loading', 'Fail']);
    // The exception's own key does not come through: error_notConnected is thrown and
    // error_general is reported.
    expect(states[3]).toEqual({ type: 'Fail', message: 'error_general' });
    expect(getConfiguration()).toEqual(slot);
    expect(store.saveConfigurationCache).not.toHaveBeenCalled();
  });

  it('an undecodable cache fails at once and leaves the initial record in the slot', async () => {
    const { deps } = services({
      cache: async () => {
        throw new SyntaxError('Unexpected token');
      },
      // Never settles, so no fetched record can replace what the failed cache read left in the
      // slot.
      fetch: () => new Promise<Configuration>(() => undefined),
    });
    const bloc = new ApiBloc(deps);
    const seen: ApiState[] = [];
    bloc.subscribe((state) => seen.push(state));
    startUp.forEach((event) => bloc.add(event));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the first two states are compared, because the second event may already have added its
    // own Loading.
    expect(kinds(seen).slice(0, 2)).toEqual(['Loading', 'Fail']);
    // The read threw before setConfiguration was reached, so the slot is still unset and this read
    // creates the initial record.
    expect(getConfiguration()).toEqual(Configuration.initial());
    void bloc.close();
  });

  it('a failed cache write still leaves the fetched record in the slot', async () => {
    const { deps } = services({
      save: async () => {
        throw new Error('quota');
      },
    });
    const states = await run(new ApiBloc(deps), [...startUp]);
    expect(states.at(-1)).toEqual({ type: 'Fail', message: 'error_general' });
    // The slot is written before the save, so the failing save costs the Success state but not the
    // record.
    expect(getConfiguration()).toEqual(fetched);
  });
});

describe('ApiBloc vote', () => {
  it('sends one vote, marks the poll and puts the returned poll in the slot', async () => {
    setConfiguration(fetched);
    const { deps, api, store } = services({});
    const states = await run(new ApiBloc(deps), [{ type: 'VotePull', pollID: 5, answerID: 17 }]);
    expect(api.submitVote).toHaveBeenCalledTimes(1);
    expect(api.submitVote).toHaveBeenCalledWith(5, 17);
    expect(store.votePull).toHaveBeenCalledWith(5, 17);
    expect(states).toEqual([{ type: 'Loading' }, { type: 'Success', data: poll(5, 'بعد التصويت') }]);
    expect(getConfiguration()?.poll).toEqual(poll(5, 'بعد التصويت'));
    // toBe compares by reference: only the poll is replaced, and the other fields are carried over
    // from the held configuration.
    expect(getConfiguration()?.NewsCategories).toBe(fetched.NewsCategories);
  });

  it('a failed vote leaves the poll unmarked and the slot unchanged', async () => {
    setConfiguration(fetched);
    const { deps, store } = services({
      vote: async () => {
        throw new FetchDataException('error_general');
      },
    });
    const states = await run(new ApiBloc(deps), [{ type: 'VotePull', pollID: 5, answerID: 17 }]);
    expect(kinds(states)).toEqual(['Loading', 'Fail']);
    // The device is marked only after the vote was accepted, so a rejected vote never gets that
    // far.
    expect(store.votePull).not.toHaveBeenCalled();
    expect(getConfiguration()).toEqual(fetched);
  });

  it('a vote with no configuration held starts from the initial record', async () => {
    // An explicit null, unlike the unset slot after the reset, exercises the fallback to the
    // initial record when the poll is stored.
    setConfiguration(null);
    const { deps } = services({});
    await run(new ApiBloc(deps), [{ type: 'VotePull', pollID: 5, answerID: 17 }]);
    expect(getConfiguration()).toEqual({ ...Configuration.initial(), poll: poll(5, 'بعد التصويت') });
  });
});
