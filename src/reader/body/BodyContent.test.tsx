/*
 * Renders the whole article body and checks its order, its optional parts, where taps lead and how
 * the web view gets its height. Navigation and link opening are mocked, so a tap is judged by the
 * call it makes. The web view has no real page behind it: the tests play the page's part by
 * sending its messages, which must begin with a hello carrying a key, and fake timers drive the
 * later measurements.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { testArticle } from '@/articles/testArticles';
import { ArticleDetails, type Article, type JsonObject } from '@/content/records';
import { appLocalizations, type StringKey } from '@/i18n';
import { openLink } from '@/links/openLink';
import { pushPage, replacePage } from '@/navigation/pageMoves';
import { AppText } from '@/theme';

import { BodyContent, FIRST_WEB_VIEW_HEIGHT } from './BodyContent';

jest.mock('@/links/openLink', () => ({
  ...jest.requireActual('@/links/openLink'),
  openLink: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/navigation/pageMoves', () => ({
  ...jest.requireActual('@/navigation/pageMoves'),
  pushPage: jest.fn(() => Promise.resolve()),
  replacePage: jest.fn(),
}));

// Clears recorded calls but keeps the implementations given above, so the mocks still return their
// promises.
beforeEach(() => jest.clearAllMocks());

const t = (key: StringKey) => appLocalizations.translate(key);
const AUTHOR = {
  ID: 7,
  Title: 'سارة أحمد',
  AuthorPrefix: 'بقلم',
};
const BODY = '<div><p>نص المقال <a href="https://example.com/x">رابط</a></p></div>';

function shown(overrides: JsonObject = {}): Article {
  return testArticle(10, { Body: BODY, Author: AUTHOR, Tags: ['اقتصاد', 'دبي'], ...overrides });
}

/**
 * Entries in `lists` replace those ArticleDetails.of sets, so a test can fill the row sections
 * without building the whole record.
 */
function renderBody(article: Article, lists: Partial<Omit<ArticleDetails, 'article'>> = {}) {
  const details: ArticleDetails = { ...ArticleDetails.of(article), ...lists };
  return render(
    <BodyContent articleDetails={details} interactionButtons={<AppText testID="buttons">buttons</AppText>} />,
    // The web view's native handle, so its commands reach the spy.
    { createNodeMock: () => ({}) },
  );
}

const webView = () => screen.UNSAFE_queryByType(WebView);
/**
 * Flattens nested style arrays and keeps the last height found, as later styles win in React
 * Native: [{ height: 100 }, [{ height: 812.5 }]] gives 812.5. Without any height the result is
 * undefined.
 */
const heightOf = (instance: { props: { style?: unknown } }) =>
  ([instance.props.style].flat(Infinity) as ({ height?: number } | undefined)[]).reduce<number | undefined>(
    (found, style) => style?.height ?? found,
    undefined,
  );

describe('BodyContent', () => {
  it('shows title, summary, date, category badge and author line, then body, buttons and tags', () => {
    renderBody(shown());

    const order = [
      screen.getByText('عنوان الخبر 10'),
      screen.getByText('ملخص الخبر 10'),
      screen.getByText('12 مايو 2024'),
      screen.getByText('سياسة'),
      screen.getByText('بقلم سارة أحمد'),
      screen.getByTestId('ArticleBody.webView'),
      screen.getByTestId('buttons'),
      screen.getByText(t('articleTags')),
      screen.getByText('اقتصاد'),
      screen.getByText('دبي'),
    ];
    // findAll lists the tree in document order, so the indexes of the expected nodes must already
    // ascend. Sorting a copy keeps the original to compare with.
    const all = screen.root.findAll(() => true);
    const positions = order.map((node) => all.indexOf(node));
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(screen.getByTestId('BodyContent.category')).toHaveStyle({ backgroundColor: '#C83C61' });
  });

  // Patterns match the start of a text whose rest varies with the article; plain strings must
  // match whole.
  it.each<[string, JsonObject, (string | RegExp)[]]>([
    ['an empty summary and category', { Summary: '', Category: '' }, [/^ملخص/, 'سياسة']],
    ['no author', { Author: null }, [/^بقلم/]],
    ['no tags', { Tags: [] }, [t('articleTags')]],
  ])('leaves out what is missing: %s', (_, overrides, absent) => {
    renderBody(shown(overrides));
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    // The title must still be there, or an empty render would pass the checks for absence.
    expect(screen.getByText('عنوان الخبر 10')).toBeOnTheScreen();
  });

  it('has no web view for an empty body: the buttons follow the author line', () => {
    renderBody(shown({ Body: '' }));

    expect(webView()).toBeNull();
    const all = screen.root.findAll(() => true);
    expect(all.indexOf(screen.getByTestId('buttons'))).toBeGreaterThan(
      all.indexOf(screen.getByText('بقلم سارة أحمد')),
    );
  });

  it('draws one chip per tag; a tap opens that tag listing, the author line the author page', () => {
    renderBody(shown({ Tags: ['اقتصاد'] }));

    expect(screen.getAllByText(t('articleTags'))).toHaveLength(1);
    fireEvent.press(screen.getByText('اقتصاد'));
    expect(pushPage).toHaveBeenCalledWith('NewsListingByTagScreen', { keyword: 'اقتصاد' });

    fireEvent.press(screen.getByText('بقلم سارة أحمد'));
    expect(pushPage).toHaveBeenCalledWith(
      'AuthorDetailsScreen',
      expect.objectContaining({ author: expect.objectContaining({ ID: 7, Title: 'سارة أحمد' }) }),
    );
  });

  describe('most viewed and related rows', () => {
    // A missing section throws, while a section without rows gives an empty list, so the two cases
    // stay distinct.
    const rowTitles = (section: string) =>
      within(screen.getByTestId(`BodyContent.${section}`))
        .queryAllByText(/^عنوان الخبر/)
        .map((node) => node.props.children);

    it('leave out the shown article and replace the page when tapped', () => {
      const article = shown();
      // Of the four entries 1, 10, null and 2, the shown article 10 and the null drop out, and the
      // order of the rest is kept.
      renderBody(article, {
        MostViewed: [testArticle(1), article, null, testArticle(2)],
        RelatedArticlesByTags: [testArticle(3)],
      });

      expect(rowTitles('mostViewed')).toEqual(['عنوان الخبر 1', 'عنوان الخبر 2']);
      expect(rowTitles('related')).toEqual(['عنوان الخبر 3']);

      fireEvent.press(screen.getByText('عنوان الخبر 3'));
      expect(replacePage).toHaveBeenCalledWith('NewsDetailsScreen', {
        id: 3,
        article: expect.objectContaining({ ID: 3 }),
      });
    });

    // Whether a section appears depends on the list as received, before the shown article is taken
    // out; the next test has the truly empty lists.
    it('keep their title with no rows when the list holds only the shown article', () => {
      const article = shown();
      renderBody(article, { MostViewed: [article] });

      expect(screen.getByText(t('mostViewed'))).toBeOnTheScreen();
      expect(rowTitles('mostViewed')).toEqual([]);
    });

    it('are absent for empty lists', () => {
      renderBody(shown(), { MostViewed: [], RelatedArticlesByTags: [] });
      expect(screen.queryByText(t('mostViewed'))).toBeNull();
      expect(screen.queryByText(t('relatedArticles'))).toBeNull();
    });
  });

  describe('the body web view', () => {
    let inject: jest.SpyInstance;
    // Fake timers must be in place before the render, or timeouts set while mounting would run on
    // the real clock.
    beforeEach(() => {
      jest.useFakeTimers();
      inject = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => undefined);
    });
    afterEach(() => {
      inject.mockRestore();
      jest.useRealTimers();
    });

    // Looks the view up afresh on each call, so its handlers and height come from the latest
    // render, and fails clearly when there is none.
    const view = () => {
      const found = webView();
      if (found === null) throw new Error('no web view');
      return found;
    };
    const loadEnd = () => act(() => view().props.onLoadEnd({ nativeEvent: {} }));
    const post = (data: string) => act(() => view().props.onMessage({ nativeEvent: { data } }));
    const KEY = '0123456789abcdef0123456789abcdef';
    // The page's own script says hello first; its heights carry its key.
    const hello = () => post(JSON.stringify({ type: 'hello', key: KEY }));
    // Takes an unknown value so that a test can also send a height that is no number.
    const height = (value: unknown) => post(JSON.stringify({ type: 'height', value, key: KEY }));
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('loads the article page as a data address and is 100 high until measured', () => {
      renderBody(shown());

      expect(view().props.source.uri).toMatch(/^data:text\/html;base64,[A-Za-z0-9+/]+=*$/);
      expect(heightOf(view())).toBe(FIRST_WEB_VIEW_HEIGHT);
    });

    // The load injects the first measurement, and its answer sets timers for 1, 2 and 4 seconds.
    // The waits of 1000, 1000 and 2000 ms land on each in turn, taking the count from 1 to 4. The
    // answers 900 and 1400 change the height but start no new round, so the last minute adds
    // nothing.
    it('is measured at load and again 1, 2 and 4 seconds later', () => {
      renderBody(shown());
      hello();
      loadEnd();
      expect(inject).toHaveBeenCalledTimes(1);

      height(812.5);
      expect(heightOf(view())).toBe(812.5);

      wait(1000);
      expect(inject).toHaveBeenCalledTimes(2);
      height(900);
      wait(1000);
      expect(inject).toHaveBeenCalledTimes(3);
      wait(2000);
      expect(inject).toHaveBeenCalledTimes(4);
      height(1400);
      wait(60_000);
      expect(inject).toHaveBeenCalledTimes(4);
      expect(heightOf(view())).toBe(1400);
    });

    it('keeps what follows the body unseen until the body has its height, and no longer than 2 s', () => {
      renderBody(shown());
      const buttons = () => screen.getByTestId('buttons');
      // In place from the start (unseen, it cannot be seen moving when the body grows).
      expect(buttons()).toBeOnTheScreen();
      expect(buttons()).not.toBeVisible();
      hello();
      loadEnd();
      height(812.5);
      expect(buttons()).toBeVisible();

      // A second, fresh render is needed because the first has already revealed its buttons. This
      // time the height is unusable, so just the time limit can reveal them. The clock stands
      // still until the waits, which makes 1999 + 1 exactly 2000 ms from the render.
      screen.unmount();
      renderBody(shown());
      hello();
      loadEnd();
      height('tall');
      wait(1999);
      expect(buttons()).not.toBeVisible();
      wait(1);
      expect(buttons()).toBeVisible();
    });

    // The later measurements are scheduled by the first usable height, so a bad answer leaves the
    // count at the one injected on load.
    it('schedules nothing more when the first measurement gives no number', () => {
      renderBody(shown());
      hello();
      loadEnd();
      height('tall');
      wait(10_000);

      expect(inject).toHaveBeenCalledTimes(1);
      expect(heightOf(view())).toBe(FIRST_WEB_VIEW_HEIGHT);
    });

    it('stops measuring once the page is gone', () => {
      const { unmount } = renderBody(shown());
      hello();
      loadEnd();
      // This height sets the three later timers; unmounting runs the effect's cleanup, which
      // clears them.
      height(500);
      unmount();
      wait(10_000);

      expect(inject).toHaveBeenCalledTimes(1);
    });

    // The answer for the page's own address depends on timing: allowed before the load ends,
    // refused after. The other addresses are refused even before, and a refusal does not pass them
    // on to openLink.
    it('loads its own page and nothing else, and opens nothing on a navigation', () => {
      renderBody(shown());
      const request = (url: string) => view().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });

      expect(request(view().props.source.uri)).toBe(true);
      for (const url of ['https://example.com/x', 'kavro://tags?keyword=دبي', 'javascript:alert(1)'])
        expect(request(url)).toBe(false);
      loadEnd();
      // Once shown, not even its own page loads again.
      expect(request(view().props.source.uri)).toBe(false);
      expect(openLink).not.toHaveBeenCalled();
    });

    it('opens the links its own script reports as tapped, through the gate', () => {
      renderBody(shown());
      const key = KEY;
      const tap = (href: string, withKey = key) => post(JSON.stringify({ type: 'link', href, key: withKey }));

      tap('https://example.com/early');
      post(JSON.stringify({ type: 'hello', key }));
      post(JSON.stringify({ type: 'hello', key: 'ffffffffffffffffffffffffffffffff' }));
      tap('https://example.com/forged', 'ffffffffffffffffffffffffffffffff');
      post(JSON.stringify({ type: 'link', href: 'https://example.com/bare' }));
      tap('https://example.com/x');
      tap('kavro://tags?keyword=دبي');
      tap('kavro://home');
      tap('javascript:alert(1)');

      expect(jest.mocked(openLink).mock.calls).toEqual([
        ['https://example.com/x'],
        ['kavro://tags?keyword=دبي'],
      ]);
    });
  });
});
