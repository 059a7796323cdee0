/*
 * Stands in for the video with the article's picture filling the box, a dark shade over it, the
 * play mark and a translated note that a connection is needed.
 */
import { StyleSheet, View } from 'react-native';

import { PlayIcon } from '@/articles/ArticleImageBox';
import { ImageView } from '@/articles/ImageView';
import { useAppLocalizations } from '@/i18n';
import { AppColors, AppText, AppTextStyles } from '@/theme';

/** In place of a video that cannot play now: the article's picture, the play mark and why. */
export function VideoUnavailable({ image }: { image: string | null }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.box} testID="VideoUnavailable">
      <ImageView image={image} fit="cover" />
      <View style={styles.shade} pointerEvents="none" />
      <PlayIcon size={56} />
      <View style={styles.note} pointerEvents="none">
        <AppText style={[AppTextStyles.text12_bold_white, styles.noteText]}>
          {l10n.translate('video_needs_connection')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Siblings paint in order, so the shade darkens only the picture, while the play mark and note,
 * drawn after it, keep full brightness. With 16 on both sides, the note wraps long text instead of
 * running past the box.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.25)' },
  note: { position: 'absolute', left: 16, right: 16, bottom: 14, alignItems: 'center' },
  noteText: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    textAlign: 'center',
  },
});
