/*
 * Draws the update alert from a policy: its flags choose the buttons, its texts fill the panel and
 * its link feeds the "update" button. The buttons are first gathered as a list of actions, and one
 * loop then draws them, so their order in the list is their order on screen. Every action
 * dismisses the dialog before doing its own work, and that work must not depend on the dialog
 * still being mounted.
 */
import { Fragment } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { debugLog } from '@/config/logger';
import type { ForceUpdate } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import type { AppExit } from '@/platform/exit';
import { a11y, AppText, cairoFace, makeStyles, useTheme, Tappable } from '@/theme';

type Props = {
  policy: ForceUpdate;
  onContinue: () => void;
  exit: AppExit;
  /**
   * Resolving counts as the page having opened and ends the app, so a failure has to arrive as a
   * rejection.
   */
  openLink: (url: string) => Promise<void>;
  onDismiss: () => void;
};

/**
 * `key` serves three ends: the list key, the end of the button's test id and the string-table key
 * of its label.
 */
type Action = { key: 'close' | 'continue' | 'update'; color: string; run: () => void };

/**
 * The required-update alert in the iOS style. Only its buttons close it: a tap beside it does
 * nothing. "update" leaves the app only once the store page has opened.
 */
export function UpdateDialog({ policy, onContinue, exit, openLink, onDismiss }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const actions: Action[] = [];
  // The two flags are read independently. Both set give three buttons, one alone gives two, and
  // with neither only "update" is left.
  if (policy.forceUpdate) {
    actions.push({
      key: 'close',
      color: theme.colors.alertText,
      run: () => {
        onDismiss();
        exit.exitApp();
      },
    });
  }
  if (policy.softUpdate) {
    actions.push({
      key: 'continue',
      color: theme.colors.text,
      run: () => {
        // Dismissal comes first because it empties the store: if `onContinue` asked for another
        // dialog, dismissing afterwards would wipe that one out.
        onDismiss();
        onContinue();
      },
    });
  }
  // Added whatever the flags say, so the list is never empty.
  actions.push({
    key: 'update',
    color: theme.colors.text,
    run: () => {
      onDismiss();
      // The dialog is already gone while this promise is pending. On a rejection the app stays
      // open without the dialog, and the error is only logged.
      openLink(policy.link).then(
        () => exit.exitApp(),
        (error: unknown) => debugLog('the store page did not open', error),
      );
    },
  });
  // Two buttons sit side by side, more are stacked, as iOS lays out its alerts.
  const stacked = actions.length > 2;

  // Separators are drawn before every button but the first, so three buttons get two. Side by
  // side, each button takes an equal share of the 270 wide panel, about 135 for two.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
      aria-label={policy.title}
    >
      <View style={styles.barrier}>
        <View style={styles.panel} accessibilityViewIsModal testID="update-dialog">
          <View style={styles.content}>
            <AppText style={styles.title} {...a11y.header(2)}>
              {policy.title}
            </AppText>
            <AppText style={styles.message}>{policy.description}</AppText>
          </View>
          <View style={stacked ? styles.column : styles.row}>
            {actions.map((action, index) => (
              <Fragment key={action.key}>
                {index > 0 ? <View style={stacked ? styles.rule : styles.divider} /> : null}
                <Tappable
                  accessibilityRole="button"
                  dims={false}
                  testID={`update-dialog-${action.key}`}
                  onPress={action.run}
                  style={({ pressed }) => [
                    styles.button,
                    !stacked && styles.rowButton,
                    pressed && styles.pressed,
                  ]}
                >
                  <AppText style={[styles.label, { color: action.color }]}>
                    {l10n.translate(action.key)}
                  </AppText>
                </Tappable>
              </Fragment>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel clips its content so that a pressed button's tint follows the rounded corners.
 * `divider` sets only a width and `rule` only a height: each is stretched along the other axis by
 * its container, so swapping them would make the line vanish.
 */
const useStyles = makeStyles((t) => ({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.scrim,
  },
  panel: { width: 270, borderRadius: 14, backgroundColor: t.colors.surface, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, gap: 4 },
  title: { ...cairoFace(700), fontSize: 16, color: t.colors.text, textAlign: 'center' },
  message: { ...cairoFace(400), fontSize: 14, color: t.colors.text, textAlign: 'center' },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.colors.separator },
  column: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.colors.separator },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: t.colors.separator },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: t.colors.separator },
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  rowButton: { flex: 1 },
  pressed: { backgroundColor: t.colors.pressed },
  label: { ...cairoFace(700), fontSize: 15 },
}));
