import type { ViewStyle } from 'react-native';

/** Space before and after along a row, in reading order. */
export type InlineSides = { start?: number; end?: number };

/** The phones lay out start and end by the forced right-to-left direction themselves. */
export function inlineMargin({ start, end }: InlineSides): ViewStyle {
  return { marginStart: start, marginEnd: end };
}

export function inlinePadding({ start, end }: InlineSides): ViewStyle {
  return { paddingStart: start, paddingEnd: end };
}
