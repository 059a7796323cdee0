import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

// A quarter screen above and below counts as near, and a little to the sides (a pager's next page).
const NEAR = '25% 10%';

function observe(node: Element, onNear: () => void): () => void {
  const onEntries = (entries: IntersectionObserverEntry[]) => {
    if (entries.some((entry) => entry.isIntersecting)) onNear();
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
 * True once the view is on or near the screen, and from then on: a picture far down the feed or on
 * a pager page out of sight is not fetched at start-up. The ref goes on the view to watch.
 */
export function useNearScreen(): [RefObject<View | null>, boolean] {
  const ref = useRef<View>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (near) return;
    const node = ref.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    return observe(node, () => setNear(true));
  }, [near]);
  return [ref, near];
}
