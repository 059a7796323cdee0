import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { useTheme, type Palette } from '@/theme';

import { opacityAlpha, withAlpha } from './carouselRules';

// Pictures keep their shading in both themes: the overlay is the same colour in each palette.
function shades(colors: Palette) {
  const overlay = (opacity: number) => withAlpha(colors.imageOverlay, opacityAlpha(opacity));
  return { side: [overlay(0.2), overlay(0)] as const, bottom: [overlay(0.1), overlay(0)] as const };
}

/**
 * The shading over an article's header picture (a gallery slide or the single picture): darker at
 * the right side and at the bottom, where the title bar's icons and the caption sit. It fills its
 * box and takes no touches.
 */
export function PictureShading() {
  const shade = shades(useTheme().colors);
  return (
    <>
      <LinearGradient
        colors={shade.side}
        locations={[0.25, 0.9]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 0 }}
        style={styles.fill}
        pointerEvents="none"
      />
      <LinearGradient
        colors={shade.bottom}
        locations={[0.1, 0.5]}
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
        style={styles.fill}
        pointerEvents="none"
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
