import { AppText } from './AppText';
import { makeStyles } from './makeStyles';
import { shadow } from './shadows';
import { Tappable } from './Tappable';
import { useTheme } from './ThemeProvider';

/** The raised button of a status or a notice ("retry", "open the settings"): its label on the button colour. */
export function FilledButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress(): void;
  testID?: string;
}) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Tappable role="button" onPress={onPress} style={styles.button} testID={testID}>
      <AppText style={[theme.text.text14_bold_white, styles.label]}>{label}</AppText>
    </Tappable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: t.colors.button,
    elevation: 2,
    boxShadow: shadow(1, 3, 0.3),
  },
  label: { color: t.colors.onButton },
}));
