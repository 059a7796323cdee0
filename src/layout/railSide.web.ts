import { StyleSheet } from 'react-native';

import { RAIL_WIDTH } from './widthClasses';

// The web's styles take `start` as the left whatever the document's direction: the reading side
// of a right-to-left page is named outright.
export const railSide = StyleSheet.create({
  rail: { right: 0, borderLeftWidth: StyleSheet.hairlineWidth },
  besideRail: { paddingRight: RAIL_WIDTH },
});
