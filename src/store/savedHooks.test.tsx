import { act, render, screen } from '@testing-library/react-native';

import { Article } from '@/content/records';
import { AppText } from '@/theme';

import { MemoryBackend } from './MemoryBackend';
import type { PreferenceValue } from './PreferenceBackend';
import { SavedManager } from './SavedManager';
import { useIsFavorite, useSavedArticles } from './savedHooks';

const article = (id: number): Article => ({ ...Article.fromJson({}), ID: id, Title: `خبر ${id}` });

function SavedList() {
  const saved = useSavedArticles();
  const text = saved.type === 'Ready' ? `saved ${saved.value.map((a) => a.ID).join(',')}` : saved.type;
  return <AppText>{text}</AppText>;
}

function Bookmark({ of }: { of: Article | null }) {
  const isSaved = useIsFavorite(of);
  return <AppText>{`bookmark ${of?.ID} ${String(isSaved)}`}</AppText>;
}

const start = (initial: Record<string, PreferenceValue> = {}) =>
  SavedManager.init(new MemoryBackend(initial));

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

    await act(async () => {
      void manager.addNews(article(9));
      void manager.removeFromFavorite(article(5));
    });
    expect(screen.getByText('saved 9')).toBeTruthy();
    expect(screen.getByText('bookmark 5 false')).toBeTruthy();
    expect(screen.getByText('bookmark 9 true')).toBeTruthy();
  });

  it('report an unreadable list and stay unknown for a bookmark', async () => {
    start({ FAVORITE_LIST: ['not json'] });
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

    view.rerender(<Bookmark of={article(2)} />);
    await act(async () => {});
    expect(screen.getByText('bookmark 2 true')).toBeTruthy();

    const isFavorite = jest.spyOn(manager, 'isFavorite');
    view.unmount();
    await act(async () => manager.removeFromFavorite(article(2)));
    expect(isFavorite).not.toHaveBeenCalled();
  });
});
