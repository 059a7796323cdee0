/*
 * Draws a bin in one colour from three stacked views centred in a square box, with no image or
 * icon font involved.
 */
import { StyleSheet, View } from 'react-native';

/** A rounded waste bin: lid, handle and body, drawn from views. */
export function DeleteIcon({ color, size = 24 }: { color: string; size?: number }) {
  // Measures are given on a grid of 24 and scaled by this factor: a size of 48 makes it 2, so the
  // 12 by 13 body becomes 24 by 26.
  const unit = size / 24;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={{ width: 6 * unit, height: 2 * unit, borderRadius: unit, backgroundColor: color }} />
      <View
        style={{
          width: 16 * unit,
          height: 2 * unit,
          borderRadius: unit,
          backgroundColor: color,
          marginTop: unit,
        }}
      />
      <View
        style={{
          width: 12 * unit,
          height: 13 * unit,
          marginTop: unit,
          borderBottomLeftRadius: 2.5 * unit,
          borderBottomRightRadius: 2.5 * unit,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
