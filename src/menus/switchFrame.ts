import type { ViewStyle } from 'react-native';

/** Around the notifications switch: the platform switches follow the reading direction themselves. */
export const switchFrame: ViewStyle = {};

/** The "on" thumb colour where the switch takes it separately from the "off" one (the web). */
export const activeThumb = (_color: string) => ({});
