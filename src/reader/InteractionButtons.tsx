/*
 * Draws a row of two tappable icons and hands each tap to its callback. The buttons hold no state:
 * the bookmark follows isSaved, so it changes only when the parent passes a new value after
 * handling onSave.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/i18n';
import { a11y, useTheme, Tappable } from '@/theme';

import { BookmarkIcon } from './BookmarkIcon';

/**
 * React Native's bundler turns a required image into a numeric asset id, which expo-image accepts
 * as a source.
 */
const SHARE_ICON: number = require('../../assets/icons/ic_share.png');

export type InteractionButtonsProps = {
  /** Draws the bookmark filled; the tap itself decides from the stored list. */
  isSaved: boolean;
  onShare: () => void;
  onSave: () => void;
};

/** The share and save buttons under an article's body, share first in reading order. */
export function InteractionButtons({ isSaved, onShare, onSave }: InteractionButtonsProps) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.row} testID="InteractionButtons">
      <Tappable
        borderless
        {...a11y.button(l10n.translate('a11y_share'))}
        hitSlop={8}
        onPress={onShare}
        style={styles.button}
        testID="InteractionButtons.share"
      >
        <Image source={SHARE_ICON} contentFit="contain" style={styles.share} accessibilityLabel="" />
      </Tappable>
      <Tappable
        borderless
        {...a11y.toggleButton(l10n.translate('a11y_save'), isSaved)}
        hitSlop={8}
        onPress={onSave}
        style={styles.button}
        testID="InteractionButtons.save"
      >
        <BookmarkIcon filled={isSaved} size={35} color={theme.colors.text} />
      </Tappable>
    </View>
  );
}

/**
 * The icons differ in size, 25 for share and 35 for the bookmark, so the row centres them on one
 * line. Padding of 4 on each side brings the buttons to 33 and 43.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  button: { padding: 4 },
  share: { height: 25, width: 25 },
});
