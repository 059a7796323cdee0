import { useState } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

/** What a pager and its `GTabBar` share. */
export interface TabPager {
  /** The page position; give it to the pager to drive (a carousel's `progress`) and to the strip. */
  readonly position: SharedValue<number>;
  /** The page the pager settled on, for the strip's `selectedIndex`. */
  readonly selectedIndex: number;
  /** Call when the pager settles on a page (a carousel's `onSnapToItem`) or jumps to one. */
  readonly setSelectedIndex: (index: number) => void;
}

/**
 * The state a paged view and its tab strip share:
 *
 *   const pager = useTabPager();
 *   <GTabBar tabs={titles} position={pager.position} selectedIndex={pager.selectedIndex}
 *     onTabPress={(i) => { carousel.current?.scrollTo({ index: i, animated: false }); pager.setSelectedIndex(i); }} />
 *   <Carousel progress={pager.position} onSnapToItem={pager.setSelectedIndex} ... />
 */
export function useTabPager(initialIndex = 0): TabPager {
  const position = useSharedValue(initialIndex);
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  return { position, selectedIndex, setSelectedIndex };
}
