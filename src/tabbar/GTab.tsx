import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, type DerivedValue } from 'react-native-reanimated';

import { AppText, useTheme, type Theme } from '@/theme';

import { lerp, TAB_HEIGHT } from './geometry';

/** The two looks a label moves between, fully resolved. */
export interface TabLabelStyles {
  readonly selectedStyle: TextStyle;
  readonly unselectedStyle: TextStyle;
  readonly selectedColor: string;
  readonly unselectedColor: string;
}

/** The app's tab labels in `theme`. */
export function defaultTabLabelStyles(theme: Theme): TabLabelStyles {
  return {
    selectedStyle: theme.text.tab_selected,
    unselectedStyle: theme.text.tab_unselected,
    selectedColor: theme.colors.tabSelected,
    unselectedColor: theme.colors.tabUnselected,
  };
}

function lerpOptional(a: number | undefined, b: number | undefined, t: number): number | undefined {
  'worklet';
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return lerp(a, b, t);
}

/**
 * The label's style at `selection` (0 unselected, 1 selected): colour and sizes blend, the
 * face switches half-way. The colours override the styles' own.
 */
export function tabLabelStyleAt(styles: TabLabelStyles, selection: number): TextStyle {
  'worklet';
  const from = styles.unselectedStyle;
  const to = styles.selectedStyle;
  const style: TextStyle = {
    color: interpolateColor(selection, [0, 1], [styles.unselectedColor, styles.selectedColor]),
    fontFamily: selection < 0.5 ? from.fontFamily : to.fontFamily,
  };
  const fontSize = lerpOptional(from.fontSize, to.fontSize, selection);
  if (fontSize !== undefined) style.fontSize = fontSize;
  const lineHeight = lerpOptional(from.lineHeight, to.lineHeight, selection);
  if (lineHeight !== undefined) style.lineHeight = lineHeight;
  const letterSpacing = lerpOptional(from.letterSpacing, to.letterSpacing, selection);
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return style;
}

const AnimatedAppText = Animated.createAnimatedComponent(AppText);

export interface GTabProps {
  /** The label, shown on one line. */
  readonly text: string;
  /** How selected the tab looks, 0 to 1; driven by the strip. */
  readonly selection: DerivedValue<number>;
  readonly labelStyles?: TabLabelStyles;
  /** The box of the label itself (inside the cell's padding), for the indicator. */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/** One tab of the strip: its label in a 46-unit box exactly as wide as the text. */
export function GTab({ text, selection, labelStyles: given, onLayout }: GTabProps) {
  const theme = useTheme();
  const labelStyles = given ?? defaultTabLabelStyles(theme);
  const animatedStyle = useAnimatedStyle(() => tabLabelStyleAt(labelStyles, selection.get()));
  return (
    <View style={styles.box} onLayout={onLayout}>
      <AnimatedAppText numberOfLines={1} style={[labelStyles.unselectedStyle, styles.label, animatedStyle]}>
        {text}
      </AnimatedAppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: TAB_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  label: { textAlign: 'center' },
});
