import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';

import { currentFocus, focusIsLost, moveFocusTo } from './focusTarget';

// Per page (route key): the control that opened it, to give focus back to when it closes.
const openers = new Map<string, unknown>();
// Pages whose title has had the focus once.
const titled = new Set<string>();

// After the frame in which the page was drawn, so the title is laid out and visible.
const SETTLE_MS = 50;

/**
 * Opening a page moves focus to its title; closing it gives focus back to the control the reader
 * was on. A title drawn again later (a loading page replaced by the content) takes focus again only
 * when the focus was lost with the old one.
 */
export function usePageTitleFocus(title: RefObject<unknown>, enabled = true): void {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const key = route?.key;

  useEffect(() => {
    if (!enabled || key === undefined) return;
    const first = !titled.has(key);
    if (first) {
      titled.add(key);
      openers.set(key, currentFocus());
    }
    const timer = setTimeout(() => {
      if (first || focusIsLost()) moveFocusTo(title.current);
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [enabled, key, title]);

  useEffect(() => {
    if (!enabled || key === undefined || navigation === undefined) return;
    return navigation.addListener('beforeRemove', () => {
      const opener = openers.get(key);
      openers.delete(key);
      titled.delete(key);
      setTimeout(() => moveFocusTo(opener), SETTLE_MS);
    });
  }, [enabled, key, navigation]);
}
