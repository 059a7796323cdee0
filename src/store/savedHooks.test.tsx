/*
 * Renders small probe components whose text spells out what each saved-article hook returns, then
 * changes the list through the manager and checks the screen. The manager is one process-wide
 * instance that the hooks look up when their effects run, so a test must initialise it before
 * rendering. Hook reads are promises, so an awaited `act` lets them settle before the text is
 * checked. The MMKV group keeps one storage object across several managers to imitate restarts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';

import { Article } from '@/content/records';
import { AppText } from '@/theme';

import { MemoryBackend } from './MemoryBackend';
import { createMmkvBackend } from './mmkvBackend';
import type { PreferenceValue } from './PreferenceBackend';
import { useIsFavorite, useSavedArticles, useSavedListProblem } from './savedHooks';
import { SavedManager } from './SavedManager';

const article = (id: number): Article => ({ ...Article.fromJson({}), ID: id, Title: `خبر ${id}` });

function SavedList() {
  const saved = useSavedArticles();
  const text = saved.type === 'Ready' ? `saved ${saved.value.map((a) => a.ID).join(',')}` : saved.type;
  return <AppText>{text}</AppText>;
}

/**
 * Prints `undefined` as a word, so a state not yet known stays distinct from `false`.
 */
function Bookmark({ of }: { of: Article | null }) {
  const isSaved = useIsFavorite(of);
  return <AppText>{`bookmark ${of?.ID} ${String(isSaved)}`}</AppText>;
}

function Notice() {
  const { unreadable, dismiss } = useSavedListProblem();
  return unreadable ? (
    <AppText onPress={dismiss} accessibilityRole="button">
      notice
    </AppText>
  ) : null;
}

const start = (initial: Record<string, PreferenceValue> = {}) =>
  SavedManager.init(new MemoryBackend(initial));

// `init` throws when an instance with another backend exists, and each test makes its own backend,
// so the next test would fail without this.
afterEach(() => SavedManager.resetForTests());

describe('saved-article hooks', () => {
  it('keep the saved list and every bookmark in step with each change', async () => {
    const manager = start();
    await manager.addNews(article(5));
    render(
      <>
        <SavedList />
        <Bookmark of={article(5)} />
        <Bookmark of={article(9)} />
      </>,
    );
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('bookmark 5 undefined')).toBeTruthy();

    await act(async () => {});
    expect(screen.getByText('saved 5')).toBeTruthy();
    expect(screen.getByText('bookmark 5 true')).toBeTruthy();
    expect(screen.getByText('bookmark 9 false')).toBeTruthy();

    // Neither call is awaited: the manager queues them, so the list goes from 5 to 5,9 to 9. The
    // reads their notifications start queue behind both changes.
    await act(async () => {
      void manager.addNews(article(9));
      void manager.removeFromFavorite(article(5));
    });
    expect(screen.getByText('saved 9')).toBeTruthy();
    expect(screen.getByText('bookmark 5 false')).toBeTruthy();
    expect(screen.getByText('bookmark 9 true')).toBeTruthy();
  });

  it('report a list the device refuses to let go of as failed, and a bookmark as unknown', async () => {
    // The entry is a valid string list, but its element is no article, so the first read must copy
    // the list aside before it can answer. With `write` throwing, that copy fails and the read
    // fails with it.
    const backend = new MemoryBackend({ FAVORITE_LIST: ['not json'] });
    backend.write = () => {
      throw new Error('quota');
    };
    SavedManager.init(backend);
    render(
      <>
        <SavedList />
        <Bookmark of={article(1)} />
      </>,
    );
    await act(async () => {});
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('bookmark 1 undefined')).toBeTruthy();
  });

  it('follow the article a bookmark is given and stop listening on unmount', async () => {
    const manager = start();
    await manager.addNews(article(2));
    const view = render(<Bookmark of={null} />);
    await act(async () => {});
    expect(screen.getByText('bookmark undefined undefined')).toBeTruthy();

    // The key changes from undefined to 2, which runs the hook's effect again and starts the first
    // real read.
    view.rerender(<Bookmark of={article(2)} />);
    await act(async () => {});
    expect(screen.getByText('bookmark 2 true')).toBeTruthy();

    // Installed after the bookmark has done its reads, so a call counted here could only come from
    // a subscription that outlived the unmount.
    const isFavorite = jest.spyOn(manager, 'isFavorite');
    view.unmount();
    await act(async () => manager.removeFromFavorite(article(2)));
    expect(isFavorite).not.toHaveBeenCalled();
  });

  describe('useSavedListProblem, over MMKV', () => {
    it('tells once, across restarts, that some saved articles could not be read', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const mmkv = createMMKV({ id: 'notice-test' });
      // Cut off inside the first article, so the text does not parse and the backend hands it on
      // as unreadable.
      mmkv.set('FAVORITE_LIST', '["{\\"ID\\":5,\\"Ti');
      SavedManager.init(createMmkvBackend(mmkv));
      const view = render(
        <>
          <Notice />
          <SavedList />
        </>,
      );
      await act(async () => {});
      // No article could be recovered, so the list is ready but empty rather than failed.
      expect(screen.getByText('saved ')).toBeTruthy();
      expect(screen.getByText('notice')).toBeTruthy();
      await act(async () => SavedManager.instance.addNews(article(7)));
      expect(screen.getByText('saved 7')).toBeTruthy();
      expect(screen.getByText('notice')).toBeTruthy();

      // A restart before the reader saw it tells again.
      view.unmount();
      SavedManager.resetForTests();
      SavedManager.init(createMmkvBackend(mmkv));
      // The stored list is readable by now; the notice comes from the kept-aside key, which has no
      // told mark yet.
      const again = render(<Notice />);
      await act(async () => {});
      fireEvent.press(screen.getByText('notice'));
      await act(async () => {});
      expect(screen.queryByText('notice')).toBeNull();

      again.unmount();
      SavedManager.resetForTests();
      SavedManager.init(createMmkvBackend(mmkv));
      render(<Notice />);
      await act(async () => {});
      expect(screen.queryByText('notice')).toBeNull();
      // The backend stores JSON text, so one parse gives back the cut-off string exactly as it
      // was.
      expect(JSON.parse(mmkv.getString('FAVORITE_LIST_UNREADABLE_1') ?? '')).toBe('["{\\"ID\\":5,\\"Ti');
      warn.mockRestore();
    });

    it('has nothing to tell over a readable list', async () => {
      const manager = start();
      await manager.addNews(article(5));
      render(<Notice />);
      await act(async () => {});
      expect(screen.queryByText('notice')).toBeNull();
    });
  });
});
