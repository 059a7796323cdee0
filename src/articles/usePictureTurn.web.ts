import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { afterPicturePaint } from './afterPicturePaint';
import {
  FirstScreenPictures,
  type PictureSight,
  type PictureTicket,
  type PictureTurn,
} from './firstScreenPictures';

const order = new FirstScreenPictures({
  nextTask: (action) => void setTimeout(action, 0),
  after: (ms, action) => {
    const timer = setTimeout(action, ms);
    return () => clearTimeout(timer);
  },
  afterPaint: afterPicturePaint,
});

/**
 * Whether the picture's page is the one shown. A covered page stays laid out beneath the one on
 * top (only unpainted), so its pictures look near the screen: the feed beneath an article opened on
 * its own address would take the network from the article's pictures.
 */
function usePageShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * When and how a picture that has come near the screen is fetched (null until its turn); the
 * ticket is told when it has loaded or failed.
 */
export function usePictureTurn(sight: PictureSight | null): [PictureTurn | null, PictureTicket] {
  const [turn, setTurn] = useState<PictureTurn | null>(null);
  const shown = usePageShown();
  const ticket = useRef<PictureTicket | null>(null);
  const [forward] = useState<PictureTicket>(() => ({
    loaded: () => ticket.current?.loaded(),
    failed: () => ticket.current?.failed(),
    leave: () => ticket.current?.leave(),
  }));
  useEffect(() => {
    if (sight === null || !shown) return;
    const own = order.claim(sight, setTurn);
    ticket.current = own;
    return () => {
      ticket.current = null;
      own.leave();
    };
  }, [sight, shown]);
  return [turn, forward];
}
