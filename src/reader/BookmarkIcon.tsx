import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

export type BookmarkIconProps = {
  filled: boolean;
  size: number;
  color?: string;
  /** What lies behind the icon: the notch and the outline's inside are drawn in it. */
  background?: string;
};

// A 24-unit bookmark drawn from plain views, as the app carries no icon font: the outer card is
// 14 by 18 with a notch 3 deep; the outline's stroke is 2.
export function BookmarkIcon({
  filled,
  size,
  color: givenColor,
  background: givenBackground,
}: BookmarkIconProps) {
  const { colors } = useTheme();
  const color = givenColor ?? colors.text;
  const background = givenBackground ?? colors.surface;
  const u = size / 24;
  const notch = (left: number, width: number, top: number, depth: number, fill: string) => ({
    left: left * u,
    top: top * u,
    borderLeftWidth: (width / 2) * u,
    borderRightWidth: (width / 2) * u,
    borderBottomWidth: depth * u,
    borderBottomColor: fill,
  });
  return (
    <View
      style={{ width: size, height: size }}
      testID={filled ? 'BookmarkIcon.filled' : 'BookmarkIcon.outlined'}
    >
      <View
        style={[
          styles.part,
          { left: 5 * u, top: 3 * u, width: 14 * u, height: 18 * u, backgroundColor: color },
          { borderTopLeftRadius: 2 * u, borderTopRightRadius: 2 * u },
        ]}
      />
      <View style={[styles.part, styles.triangle, notch(5, 14, 18, 3, background)]} />
      {filled ? null : (
        <>
          <View
            style={[
              styles.part,
              { left: 7 * u, top: 5 * u, width: 10 * u, height: 13 * u, backgroundColor: background },
            ]}
          />
          <View style={[styles.part, styles.triangle, notch(7, 10, 15.82, 2.18, color)]} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  part: { position: 'absolute' },
  triangle: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderStyle: 'solid',
  },
});
