import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme';

import { DeleteIcon } from './DeleteIcon';
import { Separator } from './MenuParts';
import { SavedRowContent } from './SavedRowContent';
import { DELETE_RED, type SavedRowProps } from './savedRowProps';

// A mouse has no swipe, and swipe rows misbehave in right to left on the web: the delete control shows on the row.
export function SavedRow({ article, deleteLabel, onDelete }: SavedRowProps) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.content}>
          <SavedRowContent article={article} deleteLabel={deleteLabel} onDelete={onDelete} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          onPress={onDelete}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          testID="SavedRow.delete"
        >
          <DeleteIcon color={DELETE_RED} />
        </Pressable>
      </View>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: AppColors.white },
  content: { flex: 1 },
  delete: { width: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: AppColors.lightGrey },
});
