/*
 * Exercises SavedTab against the real SavedManager on an in-memory backend, with pushPage replaced
 * by a mock. A typical test saves articles, mounts the tab, acts on a row, then compares the rows
 * shown with the IDs stored. The manager is a shared singleton, so it is initialised on a fresh
 * backend before each test and reset after it. Refused writes, a damaged stored entry, the timed
 * undo offer and rereading on focus are covered as well.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { testArticle } from '@/articles/testArticles';
import { Article } from '@/content/records';
import { articlePage } from '@/navigation/rootStack';
import { MemoryBackend } from '@/store/MemoryBackend';
import type { PreferenceValue } from '@/store/PreferenceBackend';
import { SavedManager } from '@/store/SavedManager';
import { lightPalette } from '@/theme';
import { pushPage } from '@/utils/Utils';

import { SavedTab } from './SavedTab';

// The rest of the module stays real. The mock resolves at once, so opening a row can be checked by
// its arguments without a navigator.
jest.mock('@/utils/Utils', () => ({
  ...jest.requireActual('@/utils/Utils'),
  pushPage: jest.fn(() => Promise.resolve()),
}));

/** A device store that can be made to refuse writes, as a full web storage does. */
class RefusingBackend extends MemoryBackend {
  /**
   * Off at first, so a test can save its articles normally and make only the later writes fail.
   */
  refuse = false;
  override write(key: string, value: PreferenceValue): void {
    // Thrown before the parent's write, so a refused write leaves the stored value as it was.
    if (this.refuse) throw new Error('storage full');
    super.write(key, value);
  }
}

let backend: RefusingBackend;
// clearAllMocks forgets recorded calls but keeps the pushPage implementation, so the mock still
// returns a promise in the next test.
beforeEach(() => {
  jest.clearAllMocks();
  backend = new RefusingBackend();
  SavedManager.init(backend);
});
// The manager outlives a test otherwise, and with it the previous backend's articles.
afterEach(() => SavedManager.resetForTests());

/**
 * Awaits each save before starting the next, because the tests expect the stored order to be the
 * order of the arguments.
 */
async function save(...articles: Article[]) {
  for (const article of articles) await SavedManager.instance.addNews(article);
}

/**
 * Called without an argument, the tab runs with no navigation object in its context.
 */
async function mount(navigation?: ComponentProps<typeof NavigationContext.Provider>['value']) {
  const view = render(
    <NavigationContext.Provider value={navigation}>
      <SavedTab />
    </NavigationContext.Provider>,
  );
  // Lets pending promises settle, among them the first read of the list; until that answers the
  // tab shows only its pending page.
  await act(async () => {});
  return view;
}

/**
 * The query form gives an empty array when no row is shown, where getAll would throw.
 */
const rows = () => screen.queryAllByTestId('SavedRow.open');
/**
 * Read from the label that rowAccessibility sets, so a row whose article has a null Title yields
 * undefined here.
 */
const rowTitles = () => rows().map((row) => row.props.accessibilityLabel);
/**
 * Deletes through the accessibility action, which needs no slide gesture, then waits for the
 * removal to settle.
 */
const deleteRow = async (index: number) => {
  fireEvent(rows()[index]!, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  await act(async () => {});
};
/**
 * Asks the manager and not the screen, so a test can tell a row that merely vanished from an
 * article that was removed.
 */
const storedIds = async () => (await SavedManager.instance.getSavedArticle()).map((article) => article.ID);

describe('SavedTab', () => {
  it('shows the empty page with the picture and both texts, and replaces the list by it after the last removal', async () => {
    await mount();
    expect(screen.getByTestId('SavedTab.empty')).toBeTruthy();
    expect(screen.getByText('لا توجد مقالات محفوظة')).toBeTruthy();
    expect(screen.getByText(/اضغط على علامة الحفظ/)).toBeTruthy();

    // Saved after the mount on purpose: the tab has to swap its empty page for the list without
    // being mounted again.
    await act(() => save(testArticle(5)));
    expect(rowTitles()).toEqual(['عنوان الخبر 5']);
    await deleteRow(0);
    expect(screen.getByTestId('SavedTab.empty')).toBeTruthy();
    expect(await storedIds()).toEqual([]);
  });

  it('lists in saving order, leaves out what an article lacks, and opens an article', async () => {
    // The bare article goes in the middle, at index 1, so the test also shows that missing fields
    // do not disturb its neighbours.
    const bare = testArticle(9, { Category: null, DisplayDate: null, Summary: null, Title: null });
    await save(testArticle(5), bare, testArticle(2));
    await mount();
    expect(rows()).toHaveLength(3);
    expect(within(rows()[0]!).getByText('12 مايو 2024')).toBeTruthy();
    // The pattern matches any text of at least one character, so this fails if the row renders an
    // empty field's placeholder text.
    expect(within(rows()[1]!).queryByText(/./)).toBeNull();
    fireEvent.press(rows()[2]!);
    expect(pushPage).toHaveBeenCalledWith('NewsDetailsScreen', articlePage(testArticle(2)));
  });

  it('keeps two articles with one title apart: deleting one leaves the other', async () => {
    // The titles are equal and only the IDs 5 and 6 differ, so a removal that matched by title
    // would take both.
    await save(testArticle(5, { Title: 'عنوان واحد' }), testArticle(6, { Title: 'عنوان واحد' }));
    await mount();
    expect(rowTitles()).toEqual(['عنوان واحد', 'عنوان واحد']);
    await deleteRow(0);
    expect(rowTitles()).toEqual(['عنوان واحد']);
    expect(await storedIds()).toEqual([6]);
  });

  it('undo puts a removed article back where it was; the offer lasts 5 seconds', async () => {
    // Switched on before the snack bar appears, so that its timeout runs on the fake clock.
    jest.useFakeTimers();
    try {
      await save(testArticle(5), testArticle(9), testArticle(2));
      // Keeps the whole stored value, so the undo is held to the same content and order and not
      // just to the same IDs.
      const before = backend.peek(SavedManager.FAVORITE_LIST);
      await mount();
      await deleteRow(1);
      expect(await storedIds()).toEqual([5, 2]);
      fireEvent.press(within(screen.getByTestId('SnackBar')).getByRole('button', { name: 'تراجع' }));
      await act(async () => {});
      expect(rowTitles()).toEqual(['عنوان الخبر 5', 'عنوان الخبر 9', 'عنوان الخبر 2']);
      expect(backend.peek(SavedManager.FAVORITE_LIST)).toEqual(before);
      expect(screen.queryByTestId('SnackBar')).toBeNull();

      // This removal is not undone. The bar must still stand after 4999 ms and be gone one
      // millisecond later, and the store then holds 9 and 2.
      await deleteRow(0);
      expect(screen.getByTestId('SnackBar')).toBeTruthy();
      act(() => jest.advanceTimersByTime(4999));
      expect(screen.getByTestId('SnackBar')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('SnackBar')).toBeNull();
      expect(await storedIds()).toEqual([9, 2]);
    } finally {
      // In a finally block so that a failed expectation cannot leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('the delete action behind a row (revealed by the slide on the phone) removes that article', async () => {
    await save(testArticle(5), testArticle(9));
    await mount();
    // The buttons lie behind the rows and may be hidden from accessibility, which the query would
    // otherwise skip.
    const actions = screen.getAllByTestId('SavedRow.swipeDelete', { includeHiddenElements: true });
    expect(actions).toHaveLength(2);
    fireEvent.press(actions[1]!);
    await act(async () => {});
    expect(rowTitles()).toEqual(['عنوان الخبر 5']);
    expect(await storedIds()).toEqual([5]);
  });

  it('an undo that cannot put the article back says so, on red, and offers no second undo', async () => {
    await save(testArticle(5), testArticle(9));
    await mount();
    await deleteRow(0);
    // Set after the deletion has been written, so only the undo's write fails.
    backend.refuse = true;
    fireEvent.press(within(screen.getByTestId('SnackBar')).getByRole('button', { name: 'تراجع' }));
    await act(async () => {});
    expect(rowTitles()).toEqual(['عنوان الخبر 9']);
    expect(screen.getByTestId('SnackBar')).toHaveTextContent('تعذّرت إعادة المقال إلى المحفوظات');
    expect(screen.getByTestId('SnackBar')).toHaveStyle({ backgroundColor: lightPalette.alert });
    expect(screen.queryByRole('button', { name: 'تراجع' })).toBeNull();
  });

  it('a failed removal keeps the row and offers no undo', async () => {
    await save(testArticle(5));
    await mount();
    // Set before the deletion, so here it is the removal itself that cannot be written.
    backend.refuse = true;
    await deleteRow(0);
    expect(rowTitles()).toEqual(['عنوان الخبر 5']);
    expect(screen.getByText('تعذّر حذف المقال، حاول مرة أخرى')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تراجع' })).toBeNull();
  });

  it('a stored list that cannot be read shows a notice once and leaves the stored bytes untouched', async () => {
    // The first entry is whole and the second is JSON cut off in the middle, so one article can be
    // read and one cannot.
    const stored = [JSON.stringify(Article.toJson(testArticle(5))), '{"ID": 6, "Title": '];
    // beforeEach has already set up a manager on an empty backend; it is dropped so that the next
    // one starts from the damaged list.
    SavedManager.resetForTests();
    backend = new RefusingBackend({ [SavedManager.FAVORITE_LIST]: stored });
    SavedManager.init(backend);
    const view = await mount();
    expect(screen.getByTestId('SavedTab.unreadable')).toBeTruthy();
    expect(screen.getByText(/تعذّرت قراءة بعض المقالات المحفوظة/)).toBeTruthy();
    expect(rowTitles()).toEqual(['عنوان الخبر 5']);
    // The list as it was stored is kept aside whole.
    expect(backend.peek('FAVORITE_LIST_UNREADABLE_1')).toBe(JSON.stringify(stored));

    fireEvent.press(screen.getByTestId('SavedTab.unreadable.dismiss'));
    await act(async () => {});
    expect(screen.queryByTestId('SavedTab.unreadable')).toBeNull();
    // Mounting afresh shows that the dismissal outlives the component, while the copy kept aside
    // stays the same.
    view.unmount();
    await mount();
    expect(screen.queryByTestId('SavedTab.unreadable')).toBeNull();
    expect(backend.peek('FAVORITE_LIST_UNREADABLE_1')).toBe(JSON.stringify(stored));
  });

  it('reads the list again every time the tab is shown', async () => {
    const focus: (() => void)[] = [];
    // Holds just enough of a navigation object for the tab: focus listeners are collected for the
    // test to call, and unsubscribing does nothing.
    const navigation = {
      getState: () => undefined,
      setOptions: () => undefined,
      addListener: (event: string, listener: () => void) => {
        if (event === 'focus') focus.push(listener);
        return () => undefined;
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const read = jest.spyOn(SavedManager.instance, 'getSavedArticle');
    await mount(navigation);
    // Counted after the mount, so the initial reads do not matter and the focus event must account
    // for exactly one more.
    const reads = read.mock.calls.length;
    await act(async () => focus.forEach((listener) => listener()));
    expect(read.mock.calls.length).toBe(reads + 1);
  });
});
