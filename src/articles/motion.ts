// The pages' moving parts: the home feed's carousels and the article's gallery. On the web they come
// in a file of their own after the first screen, with the animation and gesture libraries they need.
export { BigImageCarousel } from './BigImageCarousel';
export { FeaturedCategoriesVertical } from './FeaturedCategoriesVertical';
export { FlashNewsTicker } from './FlashNewsTicker';
export { HighlightedNewsSlider } from './HighlightedNewsSlider';
