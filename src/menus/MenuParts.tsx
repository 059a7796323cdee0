import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme';

/** The menus' separator line; `inset` keeps 16 units clear at both ends. */
export function Separator({ inset = false }: { inset?: boolean }) {
  return <View style={[styles.line, inset && styles.inset]} />;
}

// Icons are bars moved with transforms: no layout direction mirrors them.
function Bar({
  length,
  color,
  x,
  y,
  angle,
}: {
  length: number;
  color: string;
  x: number;
  y: number;
  angle: number;
}) {
  return (
    <View
      style={[
        styles.bar,
        {
          width: length,
          backgroundColor: color,
          transform: [{ translateX: x }, { translateY: y }, { rotate: `${angle}deg` }],
        },
      ]}
    />
  );
}

/** A chevron pointing up or down. */
export function ArrowIcon({ up, color, size = 20 }: { up: boolean; color: string; size?: number }) {
  const arm = size * 0.42;
  const dx = arm * 0.35;
  return (
    <View style={[styles.centre, { width: size, height: size }]} testID={up ? 'arrow-up' : 'arrow-down'}>
      <Bar length={arm} color={color} x={-dx} y={0} angle={up ? -45 : 45} />
      <Bar length={arm} color={color} x={dx} y={0} angle={up ? 45 : -45} />
    </View>
  );
}

/** A square check box; it only shows the state, the row around it takes the taps. */
export function CheckMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked && styles.boxChecked]} pointerEvents="none">
      {checked ? (
        <>
          <Bar length={6} color={AppColors.white} x={-3} y={1.5} angle={45} />
          <Bar length={11} color={AppColors.white} x={1.8} y={-0.5} angle={-45} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: AppColors.tabbar_separator },
  inset: { marginHorizontal: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: AppColors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColors.dark_blue, borderColor: AppColors.dark_blue },
  bar: { position: 'absolute', height: 2, borderRadius: 1 },
});
