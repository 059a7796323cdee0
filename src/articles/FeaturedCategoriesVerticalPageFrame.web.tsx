import type { FeaturedCategoriesVerticalPageFrameProps } from './FeaturedCategoriesVerticalPageFrame';

export type { FeaturedCategoriesVerticalPageFrameProps } from './FeaturedCategoriesVerticalPageFrame';

// Takes no box of its own: the rows lay out as if it were not there.
const TRANSPARENT = { display: 'contents' } as const;

/**
 * Web only. The browser hands the click that ends a drag to the row under the pointer, which
 * would open an article the reader only swiped past.
 */
export function FeaturedCategoriesVerticalPageFrame({
  children,
  allowsTap,
}: FeaturedCategoriesVerticalPageFrameProps) {
  return (
    <div
      style={TRANSPARENT}
      onClickCapture={(event) => {
        if (allowsTap()) return;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
