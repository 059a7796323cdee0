import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { afterFirstScreenPictures } from '@/articles/usePictureTurn';
import { releaseHome, useHomeHold } from '@/navigation/homeBeneath';
import { preloadLaterScreens, type LazyScreen } from '@/navigation/lazyScreen';
import { makeStyles } from '@/theme';

/** The longest the later screens' code waits for a first screen that has no picture to draw. */
export const LATER_SCREENS_WAIT_MS = 5000;

/**
 * The web's home screen: beneath a page opened on its own address it stays a bare surface (no
 * code, no feed, no requests) until the reader first goes to it; then it starts as it would on its
 * own address. The later screens' code, the home screen's first, is fetched once the page's first
 * screen has its picture.
 */
export function homeWhenShown(Code: LazyScreen<object>) {
  return function HomeScreen(props: object) {
    const styles = useStyles();
    const hold = useHomeHold();
    const held = hold !== 'none';
    const navigation = useNavigation();

    // Shown once the page is over it and the reader goes back (or the page could not be pushed).
    useEffect(() => {
      if (hold !== 'covered') return;
      if (navigation.isFocused()) {
        releaseHome();
        return;
      }
      return navigation.addListener('focus', releaseHome);
    }, [hold, navigation]);

    useEffect(() => {
      if (!held) return;
      let waiting = true;
      const start = () => {
        if (!waiting) return;
        waiting = false;
        clearTimeout(timer);
        // Not stopped with this screen: once begun, the fetches serve every later screen.
        preloadLaterScreens();
      };
      const timer = setTimeout(start, LATER_SCREENS_WAIT_MS);
      afterFirstScreenPictures(start);
      return () => {
        waiting = false;
        clearTimeout(timer);
      };
    }, [held]);

    return held ? <View style={styles.beneath} /> : <Code {...props} />;
  };
}

const useStyles = makeStyles((t) => ({
  beneath: { flex: 1, backgroundColor: t.colors.surface },
}));
