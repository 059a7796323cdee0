/*
 * Follows the zoom screen from loader to picture or fallback. No real download is awaited: the
 * tests fire the image's load and error events themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageZoomScreen } from './ImageZoomScreen';

const open = (imageUrl: string) => render(<ImageZoomScreen route={{ params: { imageUrl } }} />);

describe('ImageZoomScreen', () => {
  it('shows the picture through the cache on a black page, with a loader until it arrives', () => {
    open('http://127.0.0.1:9/big.jpg');
    expect(screen.getByTestId('ImageZoomScreen')).toHaveStyle({ backgroundColor: '#000000' });
    const image = screen.getByTestId('ImageZoomScreen.image');
    // The rendered image carries its source as a list, although the screen passes a single object.
    expect(image.props.source).toEqual([expect.objectContaining({ uri: 'http://127.0.0.1:9/big.jpg' })]);
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(screen.getByTestId('circle-loader')).toBeOnTheScreen();

    // The load event takes the loader away; its width and height also give the screen the
    // picture's aspect ratio.
    fireEvent(image, 'load', {
      nativeEvent: {
        cacheType: 'disk',
        source: { url: 'http://127.0.0.1:9/big.jpg', width: 1600, height: 900 },
      },
    });
    expect(screen.queryByTestId('circle-loader')).toBeNull();
    expect(screen.queryByTestId('BrokenImageView')).toBeNull();
  });

  // The blank address is trimmed to nothing and fails on the first render, so no image exists to
  // fire an error on.
  it.each([
    ['a picture that cannot be fetched', 'http://127.0.0.1:9/missing.jpg', true],
    ['no address', '  ', false],
  ])('shows the fallback picture for %s', (_, imageUrl, fetched) => {
    open(imageUrl);
    if (fetched)
      fireEvent(screen.getByTestId('ImageZoomScreen.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('BrokenImageView')).toBeOnTheScreen();
    expect(screen.queryByTestId('ImageZoomScreen.image')).toBeNull();
    expect(screen.queryByTestId('circle-loader')).toBeNull();
  });
});
