import { View } from 'react-native';

import { makeStyles, useTheme } from '@/theme';

/** The menus' separator line; `inset` keeps 16 units clear at both ends. */
export function Separator({ inset = false }: { inset?: boolean }) {
  const styles = useStyles();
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
  const styles = useStyles();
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
  const styles = useStyles();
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
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.box, checked && styles.boxChecked]} pointerEvents="none">
      {checked ? (
        <>
          <Bar length={6} color={colors.onButton} x={-3} y={1.5} angle={45} />
          <Bar length={11} color={colors.onButton} x={1.8} y={-0.5} angle={-45} />
        </>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  line: { height: 1, backgroundColor: t.colors.separator },
  inset: { marginHorizontal: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: t.colors.iconMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: t.colors.button, borderColor: t.colors.button },
  bar: { position: 'absolute', height: 2, borderRadius: 1 },
}));
