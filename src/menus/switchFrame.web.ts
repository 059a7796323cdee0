import type { ViewStyle } from 'react-native';

// The web switch lays its thumb out left to right only: in right-to-left text it slips off the
// track. Laid out left to right and mirrored, it reads as a right-to-left switch.
export const switchFrame: ViewStyle = { direction: 'ltr', transform: [{ scaleX: -1 }] };

/** The web switch takes its "on" thumb colour apart from the "off" one. */
export const activeThumb = (color: string) => ({ activeThumbColor: color });
