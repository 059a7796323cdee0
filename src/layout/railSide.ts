import { StyleSheet } from 'react-native';

import { RAIL_WIDTH } from './widthClasses';

// Native layouts run right to left, where `start` is the right-hand side: the reading side.
export const railSide = StyleSheet.create({
  rail: { start: 0, borderEndWidth: StyleSheet.hairlineWidth },
  besideRail: { paddingStart: RAIL_WIDTH },
});
