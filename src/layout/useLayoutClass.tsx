import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  articleLayout,
  gridColumns,
  hasRail,
  readableWidth,
  widthClassOf,
  type ArticleLayout,
  type WidthClass,
} from './widthClasses';

export type LayoutClass = {
  widthClass: WidthClass;
  window: { width: number; height: number };
  /** Whether the tabs stand in a rail beside the pages rather than in a bar under them. */
  rail: boolean;
};

/** The window's width class, read live: rotating or resizing redraws whoever asks. */
export function useLayoutClass(): LayoutClass {
  const { width, height } = useWindowDimensions();
  return { widthClass: widthClassOf(width), window: { width, height }, rail: hasRail(width) };
}

// The width the page in hand is laid out in, when it is less than the window's (beside the rail).
const ContentWidth = createContext<number | null>(null);

/** Gives the pages inside it the width they are laid out in. */
export function ContentWidthProvider({ width, children }: { width: number; children: ReactNode }) {
  return <ContentWidth.Provider value={width}>{children}</ContentWidth.Provider>;
}

/** The width the page in hand is laid out in: the window's, less the tab rail beside a tab's page. */
export function useContentWidth(): number {
  const given = useContext(ContentWidth);
  const { width } = useWindowDimensions();
  return given ?? width;
}

/** How many card columns the page in hand holds; 1 on a phone. */
export function useGridColumns(): number {
  return gridColumns(useContentWidth());
}

/** The width of a readable block (a carousel, the ticker, the poll) in the page in hand. */
export function useReadableWidth(): number {
  return readableWidth(useContentWidth());
}

/** The article page's columns and header picture for the live window. */
export function useArticleLayout(): ArticleLayout {
  const { width, height } = useWindowDimensions();
  return articleLayout(width, height);
}
