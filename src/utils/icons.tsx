import { StyleSheet, View } from 'react-native';

// Drawn from plain views so the bars need no icon font. Every part is centred and moved with
// transforms, which no layout direction mirrors.

/** The back arrow of a right-to-left bar: it points to the right, where the reader came from. */
export function BackArrowIcon({ color, size = 24 }: { color: string; size?: number }) {
  const unit = size / 24;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[styles.part, { width: 15 * unit, height: 2 * unit, backgroundColor: color }]} />
      <View
        style={[
          styles.part,
          {
            width: 10 * unit,
            height: 10 * unit,
            borderTopWidth: 2 * unit,
            borderRightWidth: 2 * unit,
            borderColor: color,
            transform: [{ translateX: 1.6 * unit }, { rotate: '45deg' }],
          },
        ]}
      />
    </View>
  );
}

/** A rounded magnifier: the lens up at the start of the box, the handle down towards the corner. */
export function MagnifierIcon({ color, size = 30 }: { color: string; size?: number }) {
  const unit = size / 30;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={[
          styles.part,
          {
            width: 17 * unit,
            height: 17 * unit,
            borderRadius: 8.5 * unit,
            borderWidth: 2.8 * unit,
            borderColor: color,
            transform: [{ translateX: -2.5 * unit }, { translateY: -2.5 * unit }],
          },
        ]}
      />
      <View
        style={[
          styles.part,
          {
            width: 9.5 * unit,
            height: 3 * unit,
            borderRadius: 1.5 * unit,
            backgroundColor: color,
            transform: [{ translateX: 6.75 * unit }, { translateY: 6.75 * unit }, { rotate: '45deg' }],
          },
        ]}
      />
    </View>
  );
}

/** A cross: two bars crossing at the centre of the box. */
export function CrossIcon({ color, size = 24 }: { color: string; size?: number }) {
  const unit = size / 24;
  const bar = { width: 18 * unit, height: 2.2 * unit, borderRadius: 1.1 * unit, backgroundColor: color };
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[styles.part, bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.part, bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  part: { position: 'absolute' },
});
