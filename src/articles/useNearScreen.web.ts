import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import type { View } from 'react-native';

import type { PictureSight } from './firstScreenPictures';

// A quarter screen above and below counts as near, and a little to the sides (a pager's next page).
const NEAR = '25% 10%';

/** How much of the box is inside the window (clipping by scrolling boxes aside). */
export function areaInWindow(box: DOMRectReadOnly, width: number, height: number): number {
  const across = Math.min(box.right, width) - Math.max(box.left, 0);
  const down = Math.min(box.bottom, height) - Math.max(box.top, 0);
  return across > 0 && down > 0 ? across * down : 0;
}

function observe(node: Element, onNear: (sight: PictureSight) => void): () => void {
  const onEntries = (entries: IntersectionObserverEntry[]) => {
    const near = entries.filter((entry) => entry.isIntersecting);
    if (near.length === 0) return;
    const area = Math.max(
      ...near.map((entry) => areaInWindow(entry.boundingClientRect, window.innerWidth, window.innerHeight)),
    );
    onNear({ onScreen: area > 0, area });
  };
  let observer: IntersectionObserver;
  try {
    // scrollMargin widens every scrolling box on the way (the feed, a pager), not only the window.
    observer = new IntersectionObserver(onEntries, {
      rootMargin: NEAR,
      scrollMargin: NEAR,
    } as IntersectionObserverInit);
  } catch {
    observer = new IntersectionObserver(onEntries, { rootMargin: NEAR });
  }
  observer.observe(node);
  return () => observer.disconnect();
}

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
 * Where the view was when it first came on or near the screen on its page shown (null until then,
 * and kept from then on: a picture far down the feed, on a pager page out of sight or on a covered
 * page is not fetched at start-up), so its picture can take its turn. The ref goes on the view.
 */
export function useNearScreen(): [RefObject<View | null>, PictureSight | null] {
  const ref = useRef<View>(null);
  const [seen, setSeen] = useState<PictureSight | null>(null);
  const shown = usePageShown();
  useEffect(() => {
    if (seen || !shown) return;
    const node = ref.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') {
      setSeen({ onScreen: false, area: 0 });
      return;
    }
    return observe(node, setSeen);
  }, [seen, shown]);
  return [ref, seen];
}
