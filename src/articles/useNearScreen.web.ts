import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

// A quarter screen above and below counts as near, and a little to the sides (a pager's next page).
const NEAR = '25% 10%';

function inWindow(box: DOMRectReadOnly): boolean {
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

function observe(node: Element, onNear: (onScreen: boolean) => void): () => void {
  const onEntries = (entries: IntersectionObserverEntry[]) => {
    const near = entries.filter((entry) => entry.isIntersecting);
    if (near.length > 0) onNear(near.some((entry) => inWindow(entry.boundingClientRect)));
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
 * Whether the view is on or near the screen (true once it has been, and from then on: a picture
 * far down the feed or on a pager page out of sight is not fetched at start-up), and whether it was
 * on the screen itself then (its picture goes ahead of the others). The ref goes on the view to watch.
 */
export function useNearScreen(): [RefObject<View | null>, boolean, boolean] {
  const ref = useRef<View>(null);
  const [seen, setSeen] = useState<{ onScreen: boolean } | null>(null);
  useEffect(() => {
    if (seen) return;
    const node = ref.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') {
      setSeen({ onScreen: false });
      return;
    }
    return observe(node, (onScreen) => setSeen({ onScreen }));
  }, [seen]);
  return [ref, seen !== null, seen?.onScreen ?? false];
}
