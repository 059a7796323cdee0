import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme';

import { opacityAlpha, withAlpha } from './carouselRules';

const overlay = (opacity: number) => withAlpha(AppColors.imageOverlay, opacityAlpha(opacity));
const SIDE_SHADE = [overlay(0.2), overlay(0)] as const;
const BOTTOM_SHADE = [overlay(0.1), overlay(0)] as const;

/**
 * The shading over an article's header picture (a gallery slide or the single picture): darker at
 * the right side and at the bottom, where the title bar's icons and the caption sit. It fills its
 * box and takes no touches.
 */
export function PictureShading() {
  return (
    <>
      <LinearGradient
        colors={SIDE_SHADE}
        locations={[0.25, 0.9]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 0 }}
        style={styles.fill}
        pointerEvents="none"
      />
      <LinearGradient
        colors={BOTTOM_SHADE}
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
