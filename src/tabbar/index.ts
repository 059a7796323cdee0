export { GTab, type GTabProps, type TabLabelStyles } from './GTab';
export {
  DEFAULT_LABEL_PADDING,
  GTabBar,
  type GTabBarIndicatorSize,
  type GTabBarProps,
  type TabLabelPadding,
} from './GTabBar';
export { STRIP_HEIGHT } from './geometry';
export { useTabPager, type TabPager } from './useTabPager';
