/*
 * Mounts the flash-news ticker on the home page of a real native stack and checks, under a fake
 * clock, which headline is on screen as time passes. Drawing needs a width first, so mounting also
 * sends the track a layout event by hand. After that each test moves the clock, touches the ticker
 * or covers the page, then reads the visible titles.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Article } from '@/content/records';
import { articlePage } from '@/navigation/rootStack';
import { AppText } from '@/theme';
import { pushPage } from '@/utils/Utils';

import { PLATFORM_DIRECTIONS, shownTexts, titledArticle, usePlatformDirection } from './carouselRulesTesting';
import { FlashNewsCarousel } from './FlashNewsCarousel';

// Only pushPage is replaced, so a tap can be checked without opening a page; it still returns a
// promise, and the rest of the module stays real.
jest.mock('@/utils/Utils', () => ({
  ...jest.requireActual('@/utils/Utils'),
  pushPage: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the mock's implementation, so the tap test counts its own
  // press alone.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

type Params = { Home: undefined; Article: undefined };
const Stack = createNativeStackNavigator<Params>();

/** The ticker on a home page of a stack, so another page can cover it, once it has its width. */
function mount(articles: Article[]) {
  const navigation = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => <FlashNewsCarousel articles={articles} />}</Stack.Screen>
        <Stack.Screen name="Article">{() => <AppText>صفحة الخبر</AppText>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  measureTrack();
  return navigation;
}

/**
 * No layout pass runs under the test renderer, so the width stays null until this event is sent.
 */
function measureTrack(width = 358) {
  fireEvent(screen.getByTestId('FlashNewsCarousel.track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } },
  });
}

it('draws no headline before the ticker has its own width, so none moves when it comes', () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home">
          {() => <FlashNewsCarousel articles={[1, 2].map(titledArticle)} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.queryAllByText(/^خبر/)).toEqual([]);
  measureTrack();
  for (const page of screen.getAllByRole('button')) expect(page).toHaveStyle({ width: 358 });
});

const shownTitles = () => shownTexts(/^خبر/);
/** The headline at rest on screen; none while a slide is under way. */
const restingTitle = () =>
  screen
    .queryAllByText(/^خبر/)
    .map((node) => String(node.props.children))
    .join();
/**
 * The async act also lets pending promises and state updates finish before the caller reads the
 * screen.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The headline on screen at each of the given times, in seconds since mounting. */
async function headlinesAt(seconds: number[]): Promise<string[]> {
  const seen: string[] = [];
  let now = 0;
  for (const second of seconds) {
    // Times count from mounting, so each wait is the difference: 0, 3.9 and 4.7 become waits of 0,
    // 3900 and 800 ms.
    await wait(second * 1000 - now);
    now = second * 1000;
    seen.push(restingTitle());
  }
  return seen;
}

describe.each(PLATFORM_DIRECTIONS)('when %s', (_, rtl) => {
  usePlatformDirection(rtl);

  // Ticks fall at 4, 8, 12 and 16 s and each slide ends 0.8 s later. So 7.9 s is just before the
  // second tick, and 12.8 s shows the wrap from headline 3 to 1.
  it('starts the next headline sliding every 4 seconds, for 800 ms, and from the last back to the first', async () => {
    mount([1, 2, 3].map(titledArticle));
    // 700 ms into a slide no headline is at rest yet; at 800 ms the next one is.
    expect(await headlinesAt([0, 3.9, 4.7, 4.8, 7.9, 8.8, 12.8, 16.8])).toEqual([
      'خبر 1',
      'خبر 1',
      '',
      'خبر 2',
      'خبر 2',
      'خبر 3',
      'خبر 1',
      'خبر 2',
    ]);
  });

  it('stands still with one article', async () => {
    mount([titledArticle(1)]);
    expect(await headlinesAt([4, 8, 12])).toEqual(['خبر 1', 'خبر 1', 'خبر 1']);
  });
});

it('shows its title', () => {
  mount([titledArticle(1)]);
  expect(screen.getByText('أخبار سريعة')).toBeOnTheScreen();
});

it('does not turn while another page covers it, and turns again once uncovered', async () => {
  const navigation = mount([1, 2, 3].map(titledArticle));
  await wait(1000);
  act(() => navigation.navigate('Article'));
  // The clock keeps ticking under the cover, at 4, 8, 12, 16 and 20 s, but those ticks do nothing.
  // Uncovering comes at 21 s, so the tick at 24 s is the next to slide, and headline 2 rests by 25
  // s.
  await wait(20_000);

  act(() => navigation.goBack());
  expect(shownTitles()).toEqual(['خبر 1']);
  await wait(4000);
  expect(shownTitles()).toEqual(['خبر 2']);
});

it('holds while a finger is down', async () => {
  mount([1, 2, 3].map(titledArticle));
  const ticker = screen.getByTestId('FlashNewsCarousel.ticker');
  fireEvent(ticker, 'touchStart');
  await wait(20_000);
  expect(shownTitles()).toEqual(['خبر 1']);

  fireEvent(ticker, 'touchEnd');
  // Lifting the finger starts a full new period: nothing moves at 3.9 s, and at 4.8 s the first
  // slide has ended.
  await wait(3900);
  expect(shownTitles()).toEqual(['خبر 1']);
  await wait(900);
  expect(shownTitles()).toEqual(['خبر 2']);
});

it('opens the article of the headline on screen when tapped', async () => {
  const articles = [1, 2].map(titledArticle);
  mount(articles);
  await wait(4800);
  fireEvent.press(screen.getByText('خبر 2'));

  expect(pushPage).toHaveBeenCalledTimes(1);
  expect(pushPage).toHaveBeenCalledWith('NewsDetailsScreen', articlePage(articles[1]!));
});
