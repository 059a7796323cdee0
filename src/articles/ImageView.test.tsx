/*
 * Checks which of three things `ImageView` shows: the remote picture, the loader or the fallback
 * picture. The tests fire the image's `load` and `error` events by hand, so no outcome depends on
 * a real download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageView } from './ImageView';

const PICTURE = 'http://127.0.0.1:9/pictures/1.jpg';

/**
 * These use `queryBy`, which gives null instead of throwing, so the tests can also assert that
 * something is absent.
 */
const remoteImage = () => screen.queryByTestId('ImageView.image');
const fallback = () => screen.queryByTestId('BrokenImageView');
const loader = () => screen.queryByTestId('ImageView.loader');

describe('ImageView', () => {
  // A string of spaces counts as no address, just like null or an empty one.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['null', null],
    ['absent', undefined],
  ])('shows the fallback picture for an %s address without fetching', (_, image) => {
    render(<ImageView image={image} fit="cover" />);

    expect(fallback()).toBeOnTheScreen();
    expect(remoteImage()).toBeNull();
    expect(loader()).toBeNull();
  });

  it('fetches through the memory and disk cache with a loader until the picture arrives', () => {
    render(<ImageView image={PICTURE} fit="contain" />);

    const image = screen.getByTestId('ImageView.image');
    expect(image).toHaveProp('cachePolicy', 'memory-disk');
    expect(image).toHaveProp('contentFit', 'contain');
    expect(loader()).toBeOnTheScreen();

    // Until this event the loader lies alongside the image; arrival removes the loader and leaves
    // the fallback out.
    fireEvent(image, 'load', { nativeEvent: { cacheType: 'none', source: { url: PICTURE } } });
    expect(loader()).toBeNull();
    expect(fallback()).toBeNull();
  });

  it('shows the fallback picture, and no loader, when the fetch fails', () => {
    render(<ImageView image={PICTURE} fit="cover" />);

    fireEvent(screen.getByTestId('ImageView.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(fallback()).toBeOnTheScreen();
    // The failed image is taken away, not just covered by the fallback.
    expect(remoteImage()).toBeNull();
    expect(loader()).toBeNull();
  });

  it('tries a new address after a failed one (a recycled row)', () => {
    const { rerender } = render(<ImageView image={PICTURE} fit="cover" />);
    fireEvent(screen.getByTestId('ImageView.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });

    // The component stays mounted and only the address changes, so a remembered failure must not
    // outlive the address it belongs to.
    rerender(<ImageView image={`${PICTURE}?v=2`} fit="cover" />);
    expect(fallback()).toBeNull();
    expect(screen.getByTestId('ImageView.image')).toHaveProp('source', [
      expect.objectContaining({ uri: `${PICTURE}?v=2` }),
    ]);
    expect(loader()).toBeOnTheScreen();
  });

  // Owners take the taps; on the web a picture that took the pointer would be dragged itself
  // instead of the carousel or pager around it.
  it.each([
    ['while fetching', PICTURE],
    ['for the fallback picture', ''],
  ])('never takes the pointer %s', (_, image) => {
    render(<ImageView image={image} fit="cover" />);
    // Checked on the outermost element, since the fallback and the remote picture are different
    // content under the same rule.
    expect(screen.root).toHaveStyle({ pointerEvents: 'none' });
  });
});
