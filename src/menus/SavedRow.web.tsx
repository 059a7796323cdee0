/*
 * Draws a saved article with a delete button always visible beside its content. It takes the same
 * props type as the swipeable row, so a list can use either one, but it leaves `onOpen` unused
 * because nothing here slides open. With no row to close first, `onDelete` is called directly.
 */
import { View } from 'react-native';

import { makeStyles, useTheme, Tappable } from '@/theme';

import { DeleteIcon } from './DeleteIcon';
import { Separator } from './MenuParts';
import { SavedRowContent } from './SavedRowContent';
import type { SavedRowProps } from './savedRowProps';

// A mouse has no swipe, and swipe rows misbehave in right to left on the web: the delete control shows on the row.
export function SavedRow({ article, deleteLabel, onDelete }: SavedRowProps) {
  const theme = useTheme();
  const styles = useStyles();
  // `dims={false}` goes with the pressed background, which gives the feedback here instead. The
  // button draws only an icon, so `deleteLabel` is its accessible name.
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.content}>
          <SavedRowContent article={article} deleteLabel={deleteLabel} onDelete={onDelete} />
        </View>
        <Tappable
          accessibilityRole="button"
          dims={false}
          accessibilityLabel={deleteLabel}
          onPress={onDelete}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          testID="SavedRow.delete"
        >
          <DeleteIcon color={theme.colors.alertText} />
        </Tappable>
      </View>
      <Separator />
    </View>
  );
}

/**
 * `stretch` makes the delete button as tall as the article beside it.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: t.colors.surface },
  content: { flex: 1 },
  delete: { width: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: t.colors.surfaceMuted },
}));
