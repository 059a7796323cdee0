/*
 * Renders the two menu tabs against a configuration set up before each test and drives them by
 * pressing rows. Navigation and social launching are mocked, so tests read the calls instead of
 * leaving the page. Fake timers control the fold, which has two parts that end together: the
 * animated height and the timer that removes the rows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Configuration, type Category, type HtmlPage } from '@/content/records';
import { resetConfigurationSlotForTests, setConfiguration } from '@/state/configurationSlot';
import { launchSocial, pushPage } from '@/utils/Utils';

import { CategoriesTab } from './CategoriesTab';
import { CountiresTab } from './CountiresTab';

// Only the two functions that leave the page are replaced. The real module supplies the rest, such
// as the title bar helper that the tab also imports from it.
jest.mock('@/utils/Utils', () => ({
  ...jest.requireActual('@/utils/Utils'),
  pushPage: jest.fn(() => Promise.resolve()),
  launchSocial: jest.fn(() => Promise.resolve()),
}));

const category = (Id: number, Title: string, SubCategories: Category[] = []): Category => ({
  Id,
  Title,
  Color: null,
  ColorCode: null,
  SubCategories,
});
const POLITICS = category(1, 'سياسة', [category(11, 'شؤون عربية'), category(12, 'شؤون دولية')]);
const ECONOMY = category(2, 'اقتصاد', [category(21, 'أسواق')]);
const TECH = category(4, 'تكنولوجيا');
const social = (Title: string, Link: string): HtmlPage => ({ Id: 1, Title, Link, Image: null, Body: null });

beforeEach(() => {
  // Must come before rendering, so that the fold's timer and animation run on the fake clock.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the mocks still return promises.
  jest.clearAllMocks();
  resetConfigurationSlotForTests();
  // The three social links are chosen to show order and filtering: TikTok is not a known network
  // and must not appear.
  setConfiguration({
    ...Configuration.initial(),
    NewsCategories: [POLITICS, TECH, ECONOMY],
    SocialLinks: [
      social('Instagram', 'https://i/site'),
      social('Facebook', 'https://f/site'),
      social('TikTok', 'x'),
    ],
  });
});
afterEach(() => jest.useRealTimers());

const entry = (title: string) => screen.getByRole('button', { name: title });
/**
 * Gives undefined for a row that cannot fold, which is different from false for one that is folded
 * in.
 */
const expanded = (title: string) => entry(title).props.accessibilityState?.expanded;
/**
 * Moves the clock by one full fold, after which the hidden rows have left the tree.
 */
const settle = () => act(() => jest.advanceTimersByTime(350));
/** The first category's (politics) fold. */
const foldHeight = () =>
  (getAnimatedStyle(screen.getAllByTestId('CategoriesTab.fold')[0]!) as { height: number }).height;

describe('CategoriesTab', () => {
  it('folds one category out at a time and folds it in again', () => {
    render(<CategoriesTab />);
    expect(screen.queryByText('شؤون عربية')).toBeNull();
    expect(expanded('سياسة')).toBe(false);
    expect(within(entry('سياسة')).getByTestId('arrow-down')).toBeTruthy();

    fireEvent.press(entry('سياسة'));
    expect(expanded('سياسة')).toBe(true);
    expect(within(entry('سياسة')).getByTestId('arrow-up')).toBeTruthy();
    // No time has passed since the press: the rows are mounted in the same render that starts the
    // fold.
    expect(screen.getByText('شؤون عربية')).toBeTruthy();

    fireEvent.press(entry('اقتصاد'));
    // Needed before the absence check below, because the rows of the closing category stay mounted
    // until its timer fires.
    settle();
    expect(expanded('سياسة')).toBe(false);
    expect(expanded('اقتصاد')).toBe(true);
    expect(screen.queryByText('شؤون عربية')).toBeNull();
    expect(screen.getByText('أسواق')).toBeTruthy();

    fireEvent.press(entry('اقتصاد'));
    settle();
    expect(expanded('اقتصاد')).toBe(false);
    expect(screen.queryByText('أسواق')).toBeNull();
    expect(pushPage).not.toHaveBeenCalled();
  });

  it('folds a category out and in over 350 ms', () => {
    render(<CategoriesTab />);
    // Two sub-categories, each a 58-high row plus 1 for its separator: 118.
    const full = 2 * (58 + 1);
    fireEvent.press(entry('سياسة'));
    act(() => jest.advanceTimersByTime(330));
    // The easing is cubic and starts slowly: at 330 of 350 ms it has covered about 0.84 of the
    // way, so the height is near 99, between 59 and 118.
    expect(foldHeight()).toBeGreaterThan(full / 2);
    expect(foldHeight()).toBeLessThan(full);
    act(() => jest.advanceTimersByTime(50));
    expect(foldHeight()).toBe(full);

    fireEvent.press(entry('سياسة'));
    act(() => jest.advanceTimersByTime(330));
    expect(foldHeight()).toBeGreaterThan(0);
    // Folding in, the rows are still there at 330 ms while the height shrinks; they go once the
    // clock passes 350 ms.
    expect(screen.getByText('شؤون عربية')).toBeTruthy();
    act(() => jest.advanceTimersByTime(50));
    expect(screen.queryByText('شؤون عربية')).toBeNull();
  });

  it('opens the listing of the all-news entry, a plain category and a sub-category', () => {
    render(<CategoriesTab />);
    expect(expanded('تكنولوجيا')).toBeUndefined();
    expect(within(entry('تكنولوجيا')).queryByTestId(/arrow/)).toBeNull();
    fireEvent.press(entry('كل الأخبار'));
    fireEvent.press(entry('تكنولوجيا'));
    // Folds the category out so that its sub-category can be pressed next. This press opens no
    // page, hence three calls below for four presses.
    fireEvent.press(entry('سياسة'));
    fireEvent.press(entry('شؤون دولية'));
    // The helper takes only a numeric `Id`, so the all-news entry overrides it with null.
    expect(jest.mocked(pushPage).mock.calls).toEqual([
      ['NewsListingScreen', { category: { ...category(0, 'كل الأخبار'), Id: null } }],
      ['NewsListingScreen', { category: TECH }],
      ['NewsListingScreen', { category: POLITICS.SubCategories[1] }],
    ]);
  });

  it('shows the known networks last link first and opens them', () => {
    render(<CategoriesTab />);
    const icons = within(screen.getByTestId('CategoriesTab.social')).getAllByRole('link');
    // Reversing Instagram, Facebook, TikTok and dropping the last leaves Facebook first.
    expect(icons.map((icon) => icon.props.accessibilityLabel)).toEqual(['فيسبوك', 'إنستغرام']);
    fireEvent.press(icons[1]!);
    // For networks other than Facebook the configured address travels as the native link and the
    // web link is empty.
    expect(launchSocial).toHaveBeenCalledWith('https://i/site', '');
  });

  it('has no social row without a known network, and redraws when the configuration changes', () => {
    render(<CategoriesTab />);
    // The change comes from outside React, so `act` is needed for the redraw to finish before the
    // checks.
    act(() => setConfiguration({ ...Configuration.initial(), NewsCategories: [TECH] }));
    expect(screen.queryByTestId('CategoriesTab.social')).toBeNull();
    expect(screen.queryByText('سياسة')).toBeNull();
    expect(entry('تكنولوجيا')).toBeTruthy();
  });
});

describe('CountiresTab', () => {
  it('opens the listing of a country, and is an empty page under the title bar without countries', () => {
    const egypt = {
      Id: 3,
      Title: 'مصر',
      Link: null,
      Image: null,
      Body: null,
      Summary: null,
      Countries: ['EG'],
    };
    setConfiguration({ ...Configuration.initial(), Countries: [egypt] });
    render(<CountiresTab />);
    fireEvent.press(screen.getByRole('button', { name: 'مصر' }));
    // The page receives the whole country record, not just its `Id`.
    expect(pushPage).toHaveBeenCalledWith('NewsListingScreen', { country: egypt });

    // Empties the configuration while the tab is mounted, so this also covers the redraw, not only
    // a first render without countries.
    act(() => setConfiguration(Configuration.initial()));
    expect(screen.getByTestId('appbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'مصر' })).toBeNull();
  });
});
