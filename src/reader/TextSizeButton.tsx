import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/i18n';
import {
  a11y,
  AppText,
  cairoFace,
  nextTextSize,
  spokenName,
  TEXT_SIZE_LABEL_KEY,
  useThemeSettings,
  Tappable,
} from '@/theme';

export type TextSizeButtonProps = {
  color: string;
  /** Behind the glyphs where the bar lies over a picture, so they read on any picture. */
  backdrop?: string;
};

/** The article bar's text size: each tap is the next step, back to the smallest after the largest. */
export function TextSizeButton({ color, backdrop }: TextSizeButtonProps) {
  const l10n = useAppLocalizations();
  const { textSize, setTextSize } = useThemeSettings();
  const name = spokenName(l10n.translate('textSize'), l10n.translate(TEXT_SIZE_LABEL_KEY[textSize]));
  return (
    <Tappable
      borderless
      {...a11y.button(name)}
      hitSlop={8}
      onPress={() => setTextSize(nextTextSize(textSize))}
      style={styles.button}
      testID="TextSizeButton"
    >
      <View
        style={[styles.glyphs, backdrop !== undefined && { backgroundColor: backdrop }]}
        {...a11y.hidden()}
      >
        <AppText style={[styles.small, { color }]}>أ</AppText>
        <AppText style={[styles.large, { color }]}>أ</AppText>
      </View>
    </Tappable>
  );
}

// The bar's own size at every step: it is chrome, not the article.
const styles = StyleSheet.create({
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  glyphs: {
    width: 40,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1,
  },
  small: { ...cairoFace(700), fontSize: 13 },
  large: { ...cairoFace(700), fontSize: 19 },
});
