/*
 * Exercises `lazyScreen` and `preloadLaterScreens` with hand-made loaders in place of module
 * imports: one that has resolved before the draw, one held open, one that fails first, and one
 * watched under fake timers. Screens register themselves in a module-level list that outlives each
 * test, so the last test's preloading also walks through the earlier screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appLocalizations } from '@/i18n';
import { AppText } from '@/theme';

import { lazyScreen, preloadLaterScreens } from './lazyScreen';

const Page = ({ title }: { title: string }) => <AppText>{title}</AppText>;

describe('lazyScreen', () => {
  it('draws a screen whose code is already here in its first frame, with no blank in between', async () => {
    const Screen = lazyScreen(async () => Page);
    await Screen.preload();
    render(<Screen title="الصفحة" />);
    // Synchronously: a suspended first draw would show the blank and reveal the page 300 ms later.
    expect(screen.getByText('الصفحة')).toBeTruthy();
  });

  it('shows a blank while the code arrives, then the screen, fetching the code once', async () => {
    // Holds the promise's resolver, so the test decides when the code arrives.
    let arrive: (page: typeof Page) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);
    render(<Screen title="الصفحة" />);
    expect(screen.queryByText('الصفحة')).toBeNull();
    // Asks again while the first fetch is still open; both share one pending promise, so the
    // loader's count stays at 1.
    void Screen.preload();
    await act(async () => arrive(Page));
    expect(await screen.findByText('الصفحة')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code cannot be fetched, and a retry that gets through shows the screen', async () => {
    // React logs an error even when a boundary catches it; this keeps the expected failure out of
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Screen = lazyScreen(load);
    render(<Screen title="الصفحة" />);
    fireEvent.press(await screen.findByText(appLocalizations.translate('retry')));
    expect(await screen.findByText('الصفحة')).toBeTruthy();
    // The rejection cleared the pending promise, which is why the retry could call the loader a
    // second time.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the later screens after a delay; stopped before it, fetches nothing and leaves no timer behind', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(async () => Page);
      lazyScreen(load);
      const stop = preloadLaterScreens(1500);
      // Stopping before the delay has passed also clears the module's started flag. Otherwise the
      // second call below would return at once and fetch nothing.
      stop();
      expect(jest.getTimerCount()).toBe(0);
      await jest.advanceTimersByTimeAsync(5000);
      expect(load).not.toHaveBeenCalled();

      // The next screen to ask starts it again.
      preloadLaterScreens(1500);
      await jest.advanceTimersByTimeAsync(1000);
      expect(load).not.toHaveBeenCalled();
      // One screen is fetched per idle period, and the earlier tests' screens come first. Awaiting
      // each step lets a preload settle and schedule the next.
      for (let step = 0; step < 10; step += 1) await jest.advanceTimersByTimeAsync(1000);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
