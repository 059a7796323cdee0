import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';

import { currentFocus, focusIsLost, moveFocusTo } from './focusTarget';

// Per page (route key): the control that opened it, to give focus back to when it closes.
const openers = new Map<string, unknown>();
// Pages whose title has had the focus once.
const titled = new Set<string>();

// After the frame in which the page was drawn, so the title is laid out and visible.
const SETTLE_MS = 50;

// The latest press on a control that opens a page. The phones cannot say where the screen
// reader's focus is, but the control it activated is the one the press came from.
let pressed: { control: unknown; at: number } | undefined;
// A press older than this opened no page (or one that never took focus): it is forgotten.
const PRESS_OPENS_WITHIN_MS = 2000;
// The opener of a page that another page replaced: closing the new page returns there.
let handedOn: unknown;

/**
 * An `onPress` handler for a control that opens a page: the control it was pressed on becomes
 * the one focus returns to when that page closes.
 */
export function opening(open: () => void): (event?: { currentTarget?: unknown }) => void {
  return (event) => {
    const control = event?.currentTarget;
    pressed = control === null || control === undefined ? undefined : { control, at: Date.now() };
    open();
  };
}

function takeOpener(): unknown {
  const recent =
    pressed !== undefined && Date.now() - pressed.at < PRESS_OPENS_WITHIN_MS ? pressed.control : null;
  const opener = handedOn ?? recent ?? currentFocus();
  pressed = undefined;
  handedOn = undefined;
  return opener;
}

/**
 * Opening a page moves focus to its title; closing it gives focus back to the control the reader
 * was on (the one pressed, or the one focused), when that control is still there. A title drawn
 * again later (a loading page replaced by the content) takes focus again only when the focus was
 * lost with the old one. With `moveOnOpen` false the page puts focus where it wants it itself (the
 * search field), and only the way back is kept.
 */
export function usePageTitleFocus(title: RefObject<unknown>, enabled = true, moveOnOpen = true): void {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const key = route?.key;

  useEffect(() => {
    if (!enabled || key === undefined) return;
    const first = !titled.has(key);
    if (first) {
      titled.add(key);
      openers.set(key, takeOpener());
    }
    if (!moveOnOpen) return;
    const timer = setTimeout(() => {
      if (first || focusIsLost()) moveFocusTo(title.current);
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [enabled, key, title, moveOnOpen]);

  useEffect(() => {
    if (!enabled || key === undefined || navigation === undefined) return;
    return navigation.addListener('beforeRemove', (event) => {
      const opener = openers.get(key);
      openers.delete(key);
      titled.delete(key);
      // Replaced, not closed: the page that takes its place returns to the same control.
      if (event.data.action.type === 'REPLACE') {
        handedOn = opener;
        return;
      }
      setTimeout(() => moveFocusTo(opener), SETTLE_MS);
    });
  }, [enabled, key, navigation]);
}
