import type { ViewStyle } from 'react-native';

import { isRTL } from './direction';
import type { InlineSides } from './inlineSides';

export type { InlineSides } from './inlineSides';

// react-native-web turns `marginStart` and `paddingStart` into the left side: it follows its own
// left-to-right context, not the document's `dir="rtl"` that lays out the rows. The sides are named
// here instead.

export function inlineMargin({ start, end }: InlineSides): ViewStyle {
  return isRTL() ? { marginRight: start, marginLeft: end } : { marginLeft: start, marginRight: end };
}

export function inlinePadding({ start, end }: InlineSides): ViewStyle {
  return isRTL() ? { paddingRight: start, paddingLeft: end } : { paddingLeft: start, paddingRight: end };
}
