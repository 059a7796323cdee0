import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppText, AppTextStyles } from '@/theme';

import { DeleteIcon } from './DeleteIcon';
import { Separator } from './MenuParts';
import { SavedRowContent } from './SavedRowContent';
import { DELETE_RED, type SavedRowProps } from './savedRowProps';

/** A saved article; sliding it to the left reveals the delete action at its right edge. */
export function SavedRow({ article, deleteLabel, onDelete, onOpen }: SavedRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const remove = () => {
    swipeable.current?.close();
    onDelete();
  };
  return (
    <View>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        onSwipeableWillOpen={() => swipeable.current && onOpen(swipeable.current)}
        renderRightActions={() => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            onPress={remove}
            style={styles.action}
            testID="SavedRow.swipeDelete"
          >
            <DeleteIcon color="#FFFFFF" />
            <AppText style={AppTextStyles.text12_bold_white}>{deleteLabel}</AppText>
          </Pressable>
        )}
      >
        <SavedRowContent article={article} deleteLabel={deleteLabel} onDelete={remove} />
      </ReanimatedSwipeable>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  action: { width: 96, backgroundColor: DELETE_RED, alignItems: 'center', justifyContent: 'center', gap: 4 },
});
