/*
 * Checks the article gallery from the outside: its dots, its swipes, and the zoom page that a tap
 * asks for. Page moves go to a mocked pushPage, so a test reads the route and its arguments
 * instead of navigating.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Slide } from '@/content/records';
import { pushPage } from '@/utils/Utils';

import { BigImageCarousel } from './BigImageCarousel';
import { dots, PLATFORM_DIRECTIONS, shownTexts, swipe, usePlatformDirection } from './carouselRulesTesting';

// The other exports stay real; pushPage alone is replaced, with a resolved promise as its result.
jest.mock('@/utils/Utils', () => ({
  ...jest.requireActual('@/utils/Utils'),
  pushPage: jest.fn(() => Promise.resolve()),
}));

// Clearing the mocks resets the pushPage count, which the tests below compare exactly.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const picture = (n: number) => `http://127.0.0.1:9/gallery/${n}.jpg`;
const slides = (count: number) =>
  Array.from({ length: count }, (_, i) => Slide.of(picture(i + 1), `صورة ${i + 1}`));

// A single slide has no dots, and then the current index is expected as -1.
it.each([
  [1, 0],
  [2, 2],
  [4, 4],
])('with %i slides shows %i dots, the first current', (count, shown) => {
  render(<BigImageCarousel slides={slides(count)} />);
  expect(dots()).toEqual({ count: shown, current: shown > 0 ? 0 : -1 });
});

describe.each(PLATFORM_DIRECTIONS)('when %s', (_, rtl) => {
  usePlatformDirection(rtl);

  it('a swipe to the right shows the next picture, and a tap opens that picture to zoom', async () => {
    render(<BigImageCarousel slides={slides(3)} />);
    expect(shownTexts(/^صورة/)).toEqual(['صورة 1']);

    // The same positive distance must lead to the next slide in both platform directions.
    await swipe(300);
    expect(shownTexts(/^صورة/)).toEqual(['صورة 2']);
    expect(dots()).toEqual({ count: 3, current: 1 });

    fireEvent.press(screen.getByText('صورة 2'));
    expect(pushPage).toHaveBeenCalledTimes(1);
    expect(pushPage).toHaveBeenCalledWith('ImageZoomScreen', { imageUrl: picture(2), openedInApp: true });
  });
});

it('opens nothing for a slide without a picture', () => {
  render(<BigImageCarousel slides={[Slide.of(null, 'بلا صورة')]} />);
  fireEvent.press(screen.getByText('بلا صورة'));
  expect(pushPage).not.toHaveBeenCalled();
});

it('shows only the picture of a slide without a caption', () => {
  render(<BigImageCarousel slides={[Slide.of(picture(1), null)]} />);
  expect(screen.getByTestId('ImageView.image')).toBeOnTheScreen();
  // The pattern matches any text with at least one character, so even a stray label would fail
  // this.
  expect(screen.queryByText(/./)).toBeNull();
});
