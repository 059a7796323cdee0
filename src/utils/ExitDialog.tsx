import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/i18n';
import type { AppExit } from '@/platform/exit';
import { AppText, makeStyles, shadow, useTheme, Tappable } from '@/theme';

export const EXIT_DIALOG_FALLBACK_TEXT = 'لقد حدث خطأ أثناء استكمال طلبك';
export const EXIT_BUTTON_LABEL = 'الخروج من التطبيق';
export const EXIT_DELAY_MS = 1000;

type Props = {
  message: string | null;
  exit: AppExit;
  /** Offered instead of leaving where the app cannot end itself. */
  retry: (() => void) | null;
  onDismiss: () => void;
};

/**
 * A modal alert with one text and one button that ends the app a second after it is pressed. A web
 * page cannot end itself: there the button tries again, and the dialog stays until it is pressed,
 * since a dismissed dialog would leave the reader on the launch image with nothing to do.
 */
export function ExitDialog({ message, exit, retry, onDismiss }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const localizations = useAppLocalizations();
  const text = localizations.translateMessage(message) ?? EXIT_DIALOG_FALLBACK_TEXT;
  const [buttonFocused, setButtonFocused] = useState(false);
  const retryInstead = exit.canExit ? null : retry;
  const dismiss = retryInstead === null ? onDismiss : undefined;
  const onPress =
    retryInstead === null
      ? () => setTimeout(() => exit.exitApp(), EXIT_DELAY_MS)
      : () => {
          onDismiss();
          retryInstead();
        };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismiss}
      aria-label={text}
    >
      <View style={styles.centre}>
        {/* A sibling behind the panel, not its parent, so taps on the panel never reach it. */}
        {dismiss ? (
          <Tappable
            feedback={false}
            style={styles.barrier}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel={localizations.translate('close')}
            testID="dialog-barrier"
          />
        ) : (
          <View style={styles.barrier} testID="dialog-barrier" />
        )}
        <View
          style={styles.panel}
          accessibilityViewIsModal
          onAccessibilityEscape={dismiss}
          testID="exit-dialog"
        >
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            <AppText style={styles.message}>{text}</AppText>
          </ScrollView>
          <View style={styles.actions}>
            <Tappable
              accessibilityRole="button"
              dims={false}
              onPress={onPress}
              onFocus={() => setButtonFocused(true)}
              onBlur={() => setButtonFocused(false)}
              style={({ pressed }) => [styles.button, (pressed || buttonFocused) && styles.buttonPressed]}
              testID={retryInstead === null ? 'exit-dialog.exit' : 'exit-dialog.retry'}
            >
              <AppText style={theme.text.text14_bold_blue}>
                {retryInstead === null ? EXIT_BUTTON_LABEL : localizations.translate('retry')}
              </AppText>
            </Tappable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((t) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: t.colors.scrim,
    // The web's focus trap gives the barrier the first focus: no focus ring around the whole screen.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  panel: {
    minWidth: 280,
    maxWidth: 560,
    maxHeight: '100%',
    backgroundColor: t.colors.surface,
    borderRadius: 4,
    boxShadow: shadow(11, 15, 0.2),
  },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  message: { fontSize: 16, color: t.colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  // On the web the dialog focuses its button: a tint shows it, as a press does, instead of a ring.
  button: {
    minHeight: 36,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRadius: 4,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  buttonPressed: { backgroundColor: t.colors.pressed },
}));
