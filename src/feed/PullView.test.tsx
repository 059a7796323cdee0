/*
 * Checks the poll card from the vote buttons through the loader to the results, and the way back
 * when the request fails. Each test calls setUp first, which puts an in-memory store behind
 * SavedManager and hands out a bloc whose vote request stays open until the test settles it. What
 * the card shows depends on the stored flag for the poll, so a test picks its starting point by
 * what it stores. SavedManager and the configuration slot are shared by the module and are reset
 * around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FetchDataException } from '@/content/AppException';
import { Configuration, type Poll } from '@/content/records';
import { ApiBloc } from '@/state/ApiBloc';
import {
  getConfiguration,
  resetConfigurationSlotForTests,
  setConfiguration,
} from '@/state/configurationSlot';
import { MemoryBackend } from '@/store/MemoryBackend';
import type { PreferenceValue } from '@/store/PreferenceBackend';
import { SavedManager } from '@/store/SavedManager';

import { PullView } from './PullView';
import { poll } from './testing/homeFixtures';

/**
 * Lets the promises already under way, such as reads from the store, finish and redraw the card
 * before anything is checked.
 */
const flush = () => act(async () => {});

/**
 * A promise settled from outside, so a test can look at the loader while the request is still
 * open. The Promise constructor runs its callback at once, which is why resolve and reject are set
 * by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Kept outside setUp so that a test can peek at what the card wrote.
 */
let backend: MemoryBackend;

/**
 * Without an argument the device has no vote stored. SavedManager has to be given its backend
 * before the card is rendered, and every submitVote call of a test returns the same open promise.
 */
function setUp(stored: Record<string, PreferenceValue> = {}) {
  backend = new MemoryBackend(stored);
  SavedManager.init(backend);
  const vote = deferred<Configuration>();
  const submitVote = jest.fn((_pollId: number, _answerId: number) => vote.promise);
  const createBloc = () => new ApiBloc({ api: { fetchConfiguration: jest.fn(), submitVote } });
  return { vote, submitVote, createBloc };
}

beforeEach(() => resetConfigurationSlotForTests());
afterEach(() => SavedManager.resetForTests());

/** Each result as a screen reader gets it: the bar's name (the answer) and its value (the percentage). */
const spokenResults = () =>
  screen.getAllByRole('progressbar').map((bar) => [bar.props['aria-label'], bar.props['aria-valuetext']]);

/**
 * The shares differ before and after the vote, so 66.7% and 33.3% on screen can only come from the
 * returned poll.
 */
const shown = poll(5, [50, 50]);
const afterVote: Poll = poll(5, [66.7, 33.3]);

describe('PullView', () => {
  it('offers one button per answer when this device has not voted', async () => {
    const { createBloc } = setUp();
    render(<PullView poll={shown} createBloc={createBloc} />);
    await flush();

    expect(screen.getByText('استطلاع الرأي')).toBeTruthy();
    expect(screen.getByText('هل تتابع الأخبار يومياً؟')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('نعم')).toBeTruthy();
    expect(screen.getByText('لا')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the results at once, without a request, when the poll was voted on this device', async () => {
    // The stored key is built from the poll's id, poll_5 for poll 5, and the flag alone is enough
    // to skip the buttons.
    const { createBloc, submitVote } = setUp({ poll_5: true });
    render(<PullView poll={poll(5, [0, 100])} createBloc={createBloc} />);
    await flush();

    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Percentages have one decimal even for whole numbers, so 0 reads 0.0% and 100 reads 100.0%.
    expect(spokenResults()).toEqual([
      ['نعم', '0.0%'],
      ['لا', '100.0%'],
    ]);
    const fills = screen
      .getAllByTestId('PullView.barFill')
      .map((fill) => StyleSheet.flatten(fill.props.style).width);
    // The test screen is 750 wide: the bar is 640, filled by the server's share.
    expect(fills).toEqual([0, 640]);
    expect(submitVote).not.toHaveBeenCalled();
  });

  it('sends the tapped answer, shows the loader, then the returned results, and updates the configuration', async () => {
    const { createBloc, submitVote, vote } = setUp();
    // The slot starts with the 50/50 poll, so finding afterVote there at the end shows that the
    // response replaced it.
    setConfiguration({ ...Configuration.initial(), poll: shown });
    render(<PullView poll={shown} createBloc={createBloc} />);
    await flush();

    fireEvent.press(screen.getByText('لا'));
    await flush();
    // The second button sends its own answer id: 18 belongs to this answer and 17 to the first
    // one.
    expect(submitVote).toHaveBeenCalledWith(5, 18);
    expect(screen.getByTestId('PullView.loader')).toBeTruthy();
    expect(screen.queryByText('نعم')).toBeNull();

    // Only now does the request finish; until this line the loader stands in place of the buttons.
    await act(async () => vote.resolve({ ...Configuration.initial(), poll: afterVote }));
    await flush();
    expect(screen.queryByTestId('PullView.loader')).toBeNull();
    expect(spokenResults().map(([, percent]) => percent)).toEqual(['66.7%', '33.3%']);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(backend.peek('poll_5')).toBe(true);
    expect(getConfiguration()?.poll).toEqual(afterVote);
    // The reader's own answer is marked as theirs.
    expect(screen.getAllByTestId('PullView.chosen', { includeHiddenElements: true })).toHaveLength(1);
    expect(spokenResults().map(([name]) => name)).toEqual(['نعم', 'لا، اختيارك']);
  });

  // The choice is stored apart from the flag, as text. If it is absent or can't be read as an
  // answer id, the results still show but no answer is marked.
  it.each<[string, Record<string, PreferenceValue>, string[]]>([
    ['marks the answer this device chose', { poll_5: true, poll_5_answer: '17' }, ['نعم']],
    ['marks none for a vote kept without its answer', { poll_5: true }, []],
    ['marks none for an unreadable choice', { poll_5: true, poll_5_answer: 'x' }, []],
  ])('after a reload, %s', async (_, stored, marked) => {
    const { createBloc } = setUp(stored);
    render(<PullView poll={shown} createBloc={createBloc} />);
    await flush();
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    const chosen = screen.queryAllByTestId('PullView.chosen', { includeHiddenElements: true });
    // The visible mark and the spoken suffix are counted separately, and both must match the
    // number of marked answers.
    expect(chosen).toHaveLength(marked.length);
    expect(
      spokenResults()
        .map(([name]) => String(name))
        .filter((name) => name.includes('اختيارك')),
    ).toHaveLength(marked.length);
  });

  it('returns silently to the buttons when the vote fails, leaving the poll unmarked', async () => {
    const { createBloc, vote } = setUp();
    render(<PullView poll={shown} createBloc={createBloc} />);
    await flush();

    fireEvent.press(screen.getByText('نعم'));
    await flush();
    expect(screen.getByTestId('PullView.loader')).toBeTruthy();

    // The flag is not written for a rejected vote, so the buttons return and the reader can vote
    // again.
    await act(async () => vote.reject(new FetchDataException('error_notConnected')));
    await flush();
    expect(screen.queryByTestId('PullView.loader')).toBeNull();
    expect(screen.getByText('نعم')).toBeTruthy();
    expect(screen.getByText('لا')).toBeTruthy();
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(backend.peek('poll_5')).toBeUndefined();
  });

  it('keeps offering the vote when the answers name another poll than the one shown', async () => {
    const { createBloc, vote } = setUp();
    // Only the answers are changed to poll 6; the poll itself stays 5. Null entries are passed
    // through as they are.
    const mismatched: Poll = {
      ...shown,
      pollAnswers: shown.pollAnswers.map((answer) => answer && { ...answer, pollID: 6 }),
    };
    render(<PullView poll={mismatched} createBloc={createBloc} />);
    await flush();
    fireEvent.press(screen.getByText('نعم'));
    await act(async () => vote.resolve({ ...Configuration.initial(), poll: mismatched }));
    await flush();

    // The vote is stored under the answers' id, poll_6, while the card looks for the id of the
    // poll it shows, so it finds no vote and keeps the buttons.
    expect(backend.peek('poll_6')).toBe(true);
    expect(screen.getByText('نعم')).toBeTruthy();
  });
});
