import type { ReactNode } from 'react';

export type FeaturedCategoriesVerticalPageFrameProps = {
  children: ReactNode;
  /** False while the pages move: a tap then only ends the drag. */
  allowsTap: () => boolean;
};

/**
 * Around the content of one featured-category page. Native gestures cancel the rows' touches
 * themselves once the pages move, so there is nothing to add here.
 */
export function FeaturedCategoriesVerticalPageFrame({ children }: FeaturedCategoriesVerticalPageFrameProps) {
  return <>{children}</>;
}
