/*
 * Renders the zoom page with a stubbed device lookup and checks which of three things it shows:
 * the picture, the loader or the fallback. The load and error events are fired by hand, so the
 * outcome does not wait for a network. A page opened in the app takes the address as given, while
 * one opened by an address is held to the content service's pictures and saved ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';

import { ImageZoomScreen } from './ImageZoomScreen';

const SAVED = 'https://elsewhere.example/saved.jpg';
// The device holds one saved picture; every other address is shown from where it is.
jest.mock('@/offline/hooks', () => ({
  // The page compares the lookup's answer with the address it asked for, and a different answer
  // means the picture is saved. Unsaved addresses must therefore come back unchanged.
  useDevicePicture: (address: string) => (address === SAVED ? 'blob:saved-picture' : address),
}));

const open = (imageUrl: string) =>
  render(<ImageZoomScreen route={{ params: { imageUrl, openedInApp: true } }} />);

describe('ImageZoomScreen', () => {
  it('shows the picture through the cache on a black page, with a loader until it arrives', () => {
    open('http://127.0.0.1:9/big.jpg');
    expect(screen.getByTestId('ImageZoomScreen')).toHaveStyle({ backgroundColor: '#000000' });
    const image = screen.getByTestId('ImageZoomScreen.image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: 'http://127.0.0.1:9/big.jpg' })]);
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(screen.getByTestId('circle-loader')).toBeOnTheScreen();

    fireEvent(image, 'load', {
      nativeEvent: {
        cacheType: 'disk',
        source: { url: 'http://127.0.0.1:9/big.jpg', width: 1600, height: 900 },
      },
    });
    expect(screen.queryByTestId('circle-loader')).toBeNull();
    expect(screen.queryByTestId('BrokenImageView')).toBeNull();
  });

  it.each([
    ['a picture that cannot be fetched', 'http://127.0.0.1:9/missing.jpg', true],
    ['no address', '  ', false],
  ])('shows the fallback picture for %s', (_, imageUrl, fetched) => {
    open(imageUrl);
    // Only the first row has an image that can fail. The blank address trims to an empty string,
    // and the page then starts in the failed state without mounting one.
    if (fetched)
      fireEvent(screen.getByTestId('ImageZoomScreen.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('BrokenImageView')).toBeOnTheScreen();
    expect(screen.queryByTestId('ImageZoomScreen.image')).toBeNull();
    expect(screen.queryByTestId('circle-loader')).toBeNull();
  });

  describe('opened by an address', () => {
    const byAddress = (imageUrl: string) => render(<ImageZoomScreen route={{ params: { imageUrl } }} />);
    // Gives undefined when no image is mounted, so a refused picture fails the comparison instead
    // of throwing.
    const shown = () => screen.queryByTestId('ImageZoomScreen.image')?.props.source[0]?.uri;

    it.each([
      [
        "the content service's picture",
        `${settings.apiBaseUrl}/images/thumb/1.png`,
        `${settings.apiBaseUrl}/images/thumb/1.png`,
      ],
      ['a saved picture, from the device', SAVED, 'blob:saved-picture'],
    ])('shows %s', (_, imageUrl, uri) => {
      byAddress(imageUrl);
      expect(shown()).toBe(uri);
      expect(screen.queryByTestId('BrokenImageView')).toBeNull();
    });

    // The second address begins with the whole of apiBaseUrl as text, so comparing by prefix alone
    // would let it through.
    it.each([
      ['an outside picture', 'https://evil.example/notice.png'],
      ['a look-alike host', `${settings.apiBaseUrl}.evil.example/images/1.png`],
      ['another port of the same host', 'http://127.0.0.1:9/images/1.png'],
    ])('shows the fallback picture and asks nothing for %s', (_, imageUrl) => {
      byAddress(imageUrl);
      expect(screen.queryByTestId('ImageZoomScreen.image')).toBeNull();
      expect(screen.getByTestId('BrokenImageView')).toBeOnTheScreen();
      expect(screen.queryByTestId('circle-loader')).toBeNull();
    });
  });
});
