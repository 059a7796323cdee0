import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { isRTL } from '@/theme/direction';

import type { ArrowTurn } from './useArrowKeys';

export type { ArrowTurn } from './useArrowKeys';

/** The turn an arrow key asks for: in right to left the left arrow goes on to the next page. */
export function arrowTurn(key: string, rtl: boolean): ArrowTurn | null {
  if (key === 'ArrowLeft') return rtl ? 'next' : 'previous';
  if (key === 'ArrowRight') return rtl ? 'previous' : 'next';
  return null;
}

// Keys typed into a field or a button's own keys are theirs, not the carousel's.
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Follows the left and right arrows while the page holding the carousel is the one on show. */
export function useArrowKeys(enabled: boolean, onTurn: (turn: ArrowTurn) => void): void {
  const focused = useIsFocused();
  const turn = useRef(onTurn);
  useEffect(() => {
    turn.current = onTurn;
  }, [onTurn]);
  useEffect(() => {
    if (!enabled || !focused) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target))
        return;
      const wanted = arrowTurn(event.key, isRTL());
      if (wanted === null) return;
      event.preventDefault();
      turn.current(wanted);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled, focused]);
}
