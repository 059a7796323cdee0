import { StyleSheet } from 'react-native';

import { GRID_GUTTER, MAX_CAROUSEL_WIDTH, MAX_GRID_WIDTH, READING_COLUMN_WIDTH } from './widthClasses';

/** Boxes that keep a block to a width it reads well at, centred in a wider page. */
export const frames = StyleSheet.create({
  // Carousels, the ticker and the poll: as wide as the page up to a readable width. No margin, so
  // on a phone they fill the width as before.
  readable: { width: '100%', maxWidth: MAX_CAROUSEL_WIDTH, alignSelf: 'center' },
  // A page of text: the reading column with a gutter either side.
  column: { width: '100%', maxWidth: READING_COLUMN_WIDTH + 2 * GRID_GUTTER, alignSelf: 'center' },
  // A grid of cards: bounded, centred and clear of the edges.
  grid: { width: '100%', maxWidth: MAX_GRID_WIDTH, alignSelf: 'center', paddingHorizontal: GRID_GUTTER },
});
