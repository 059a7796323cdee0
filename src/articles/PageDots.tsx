import { View } from 'react-native';

import { makeStyles } from '@/theme';

import { withAlpha } from './carouselRules';

export type PageDotsProps = {
  count: number;
  /** The page on screen. */
  current: number;
};

const DOT_SIZE = 8;
// 30 % of 255, rounded down.
const OTHER_DOT_ALPHA = 76;

/** One dot per page in a row centred at the bottom edge of its owner; the current one opaque. */
export function PageDots({ count, current }: PageDotsProps) {
  const styles = useStyles();
  return (
    // Decoration only (plain views, which no screen reader stops at): each page tells its position itself.
    <View style={styles.row} testID="PageDots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === current ? styles.current : styles.other]}
          testID={index === current ? 'PageDots.current' : 'PageDots.dot'}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 10,
    gap: 4,
    pointerEvents: 'none',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  current: { backgroundColor: t.colors.onImage },
  other: { backgroundColor: withAlpha(t.colors.onImage, OTHER_DOT_ALPHA) },
}));
