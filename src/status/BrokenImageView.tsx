import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { a11y } from '@/theme';

export const FALLBACK_IMAGE: number = require('../../assets/icons/placeholder.png');

/** The fallback picture: scaled down to fit a smaller box, at its own size otherwise. Like every picture, it never takes the pointer. */
export function BrokenImageView({ label }: { label?: string } = {}) {
  return (
    <View style={styles.box} testID="BrokenImageView" {...(label ? a11y.image(label) : {})}>
      <Image source={FALLBACK_IMAGE} contentFit="scale-down" style={styles.picture} accessibilityLabel="" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  picture: { width: '100%', height: '100%' },
});
