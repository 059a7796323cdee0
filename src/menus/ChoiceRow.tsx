import { View, type ViewStyle } from 'react-native';

import { a11y, AppText, makeStyles, Tappable } from '@/theme';

export type Choice<T extends string> = { value: T; label: string };

/** A setting with a few named choices side by side, the chosen one filled. */
export function ChoiceRow<T extends string>({
  label,
  choices,
  value,
  onChange,
  testID,
}: {
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange(value: T): void;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.choices} {...a11y.radioGroup(label)}>
        {choices.map((choice) => {
          const on = choice.value === value;
          return (
            <Tappable
              key={choice.value}
              {...a11y.radio(choice.label, on)}
              onPress={() => onChange(choice.value)}
              style={[styles.choice, on && styles.chosen]}
              testID={testID ? `${testID}.${choice.value}` : undefined}
            >
              <AppText style={[styles.choiceLabel, on && styles.chosenLabel]}>{choice.label}</AppText>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

/** A settings row: its label at the start, its control at the end, wrapping under a large text. */
export const settingRowLayout = {
  minHeight: 50,
  flexDirection: 'row',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 16,
  paddingVertical: 8,
  gap: 8,
} as const satisfies ViewStyle;

const useStyles = makeStyles((t) => ({
  row: settingRowLayout,
  label: t.text.text14_bold_blue,
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  choice: {
    minHeight: 36,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: t.colors.iconMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The chosen one is drawn in ink, outlined twice as thick: no fill, so it reads the same in both themes.
  chosen: { borderColor: t.colors.text, borderWidth: 2 },
  choiceLabel: t.text.text12_bold_gray,
  chosenLabel: { color: t.colors.text },
}));
