/*
 * Wraps a saved article's content in a swipeable row with a delete action behind it. The action
 * and the content's own delete control share one handler, so both close the row before the caller
 * is told. When a row starts to open, its methods go to the caller, which can then close it from
 * outside.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppText, useTheme, makeStyles, Tappable } from '@/theme';

import { DeleteIcon } from './DeleteIcon';
import { Separator } from './MenuParts';
import { SavedRowContent } from './SavedRowContent';
import type { SavedRowProps } from './savedRowProps';

/** A saved article; sliding it to the left reveals the delete action at its right edge. */
export function SavedRow({ article, deleteLabel, onDelete, onOpen }: SavedRowProps) {
  const styles = useStyles();
  const theme = useTheme();
  const swipeable = useRef<SwipeableMethods>(null);
  // Closes first, while the row is still mounted: `onDelete` may take the article out of the list,
  // and the row with it.
  const remove = () => {
    swipeable.current?.close();
    onDelete();
  };
  // With a friction of 2 the row moves half as far as the finger, so a drag of 80 shifts it by 40.
  return (
    <View>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        onSwipeableWillOpen={() => swipeable.current && onOpen(swipeable.current)}
        renderRightActions={() => (
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            onPress={remove}
            style={styles.action}
            testID="SavedRow.swipeDelete"
          >
            <DeleteIcon color={theme.colors.onAlert} />
            <AppText style={theme.text.text12_bold_white}>{deleteLabel}</AppText>
          </Tappable>
        )}
      >
        <SavedRowContent article={article} deleteLabel={deleteLabel} onDelete={remove} />
      </ReanimatedSwipeable>
      <Separator />
    </View>
  );
}

/**
 * The action's width is also how far the row rests open, as the swipeable measures what it
 * reveals.
 */
const useStyles = makeStyles((t) => ({
  action: {
    width: 96,
    backgroundColor: t.colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
}));
