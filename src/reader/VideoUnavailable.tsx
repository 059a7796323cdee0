/*
 * Draws a still panel that fills its parent where a player would be. The picture goes in first,
 * the shade covers it, and the play mark and translated note come later so they are painted on
 * top. The shade and the note let touches pass through.
 */
import { StyleSheet, View } from 'react-native';

import { PlayIcon } from '@/articles/ArticleImageBox';
import { ImageView } from '@/articles/ImageView';
import { useAppLocalizations } from '@/i18n';
import { AppText, makeStyles, useTheme } from '@/theme';

/** In place of a video that cannot play now: the article's picture, the play mark and why. */
export function VideoUnavailable({ image }: { image: string | null }) {
  const styles = useStyles();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.box} testID="VideoUnavailable">
      <ImageView image={image} fit="cover" />
      <View style={styles.shade} pointerEvents="none" />
      <PlayIcon size={56} />
      <View style={styles.note} pointerEvents="none">
        <AppText style={[theme.text.text12_bold_white, styles.noteText]}>
          {l10n.translate('video_needs_connection')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The note sits 16 from each side and centres its child, so the backdrop hugs a short text and a
 * long one wraps at the box width less 32, which is 358 in a box 390 wide.
 */
const useStyles = makeStyles((t) => ({
  box: { flex: 1, backgroundColor: t.colors.media, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: t.colors.pictureShade },
  note: { position: 'absolute', left: 16, right: 16, bottom: 14, alignItems: 'center' },
  noteText: {
    backgroundColor: t.colors.pictureScrim,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    textAlign: 'center',
  },
}));
