/*
 * Draws one tab and ties it to the strip: taps and measurements go up with the tab's index, while
 * the shared controller state comes down and is reduced to this tab's own degree of selection for
 * the label.
 */
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useDerivedValue, type DerivedValue } from 'react-native-reanimated';

import { useAppLocalizations } from '@/i18n';
import { a11y, spokenName, Tappable } from '@/theme';

import { TAB_BOTTOM_PADDING, tabSelection, type TabControllerState } from './geometry';
import { GTab, type TabLabelStyles } from './GTab';

export interface TabCellProps {
  readonly index: number;
  readonly count: number;
  readonly text: string;
  /**
   * Feeds only the accessibility state; the label's look comes from `selection`.
   */
  readonly selected: boolean;
  readonly controller: DerivedValue<TabControllerState>;
  readonly labelStyles: TabLabelStyles;
  readonly paddingStyle: ViewStyle;
  readonly onPress: (index: number) => void;
  readonly onCellLayout: (index: number, event: LayoutChangeEvent) => void;
  /**
   * `indicatorRect` adds this box's x to the cell's left edge to place the bar.
   */
  readonly onLabelLayout: (index: number, event: LayoutChangeEvent) => void;
}

/** One tab of the strip: its tap target, padding and label. */
export function TabCell({
  index,
  count,
  text,
  selected,
  controller,
  labelStyles,
  paddingStyle,
  onPress,
  onCellLayout,
  onLabelLayout,
}: TabCellProps) {
  // Recomputed from the shared value without a render. In a drag at 2.5 from index 2, tabs 2 and 3
  // both get 0.5.
  const selection = useDerivedValue(() => tabSelection(index, controller.get()));
  const l10n = useAppLocalizations();
  // The label, then the tab's position among the tabs.
  const name = spokenName(text, l10n.format('a11y_tab_position', { index: index + 1, count }));
  return (
    <Tappable
      {...a11y.tab(name, selected)}
      onPress={() => onPress(index)}
      onLayout={(event) => onCellLayout(index, event)}
      style={styles.cell}
    >
      <View style={paddingStyle}>
        <GTab
          text={text}
          selection={selection}
          labelStyles={labelStyles}
          onLayout={(event) => onLabelLayout(index, event)}
        />
      </View>
    </Tappable>
  );
}

/**
 * The bottom padding belongs to the tap target.
 */
const styles = StyleSheet.create({
  cell: { paddingBottom: TAB_BOTTOM_PADDING, justifyContent: 'center', cursor: 'pointer' },
});
