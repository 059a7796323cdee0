/*
 * Renders the two small loaders under a fixed colour scheme and measures the contrast of the
 * colours they were really drawn with. `drawIn` supplies the scheme through stub preferences and
 * returns both colours, which the test compares with the same scheme's palette.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { contrastRatio, PALETTES, ThemeProvider, type ColorScheme, type ThemePreferences } from '@/theme';
import { CircleLoader } from '@/utils/Utils';

import { BottomLoader } from './BottomLoader';

// Marks and icons that carry meaning need 3:1 against what is behind them.
const NON_TEXT_CONTRAST = 3;

const always = (scheme: ColorScheme): ThemePreferences => ({
  getAppearance: () => Promise.resolve(scheme),
  setAppearance: () => Promise.resolve(),
  getTextSize: () => Promise.resolve(undefined),
  setTextSize: () => Promise.resolve(),
});

async function drawIn(scheme: ColorScheme) {
  render(
    <ThemeProvider preferences={always(scheme)}>
      <BottomLoader />
      <CircleLoader />
    </ThemeProvider>,
  );
  // The scheme arrives through a promise, so this empty async `act` lets it settle before the
  // colours are read; otherwise they could belong to the theme drawn before it.
  await act(async () => {});
  return {
    bottom: screen.UNSAFE_getByType(ActivityIndicator).props.color as string,
    ring: StyleSheet.flatten(screen.getByTestId('circle-loader-ring').props.style).borderColor as string,
  };
}

describe.each<ColorScheme>(['light', 'dark'])('the small loaders in the %s theme', (scheme) => {
  const colors = PALETTES[scheme];

  it('stand out from the surfaces they turn on, and from the zoom page behind a picture', async () => {
    const { bottom, ring } = await drawIn(scheme);
    for (const behind of [colors.surface, colors.background]) {
      expect(contrastRatio(bottom, behind)).toBeGreaterThanOrEqual(NON_TEXT_CONTRAST);
      expect(contrastRatio(ring, behind)).toBeGreaterThanOrEqual(NON_TEXT_CONTRAST);
    }
    // Only the ring is held to the media colour; the bottom loader is not measured there.
    expect(contrastRatio(ring, colors.media)).toBeGreaterThanOrEqual(NON_TEXT_CONTRAST);
  });
});
