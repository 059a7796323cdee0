// The home feed's moving parts. On the web they come in a file of their own after the first screen,
// with the animation and gesture libraries they need.
export { FeaturedCategoriesVertical } from './FeaturedCategoriesVertical';
export { FlashNewsTicker } from './FlashNewsTicker';
export { HighlightedNewsSlider } from './HighlightedNewsSlider';
