import { useEffect, useRef } from 'react';

import { ERROR_NOT_CONNECTED } from '@/content/AppException';
import { useAppLocalizations } from '@/i18n';

import { ARTICLE_NOT_FOUND, type NewsDetailState } from './NewsDetailBloc';

/** Whether the page looks for a stored copy: the server could not give the article, but it may exist. */
export function serverCannotGive(state: NewsDetailState): boolean {
  return state.type === 'NotConnected' || (state.type === 'Error' && state.message !== ARTICLE_NOT_FOUND);
}

/** Says once per state that a stored copy stands in, and why: no connection, or a failing server. */
export function useStandInNotice(state: NewsDetailState, standingIn: boolean, show: (text: string) => void) {
  const l10n = useAppLocalizations();
  const told = useRef<NewsDetailState | null>(null);
  useEffect(() => {
    if (!standingIn || !serverCannotGive(state) || told.current === state) return;
    told.current = state;
    const offline =
      state.type === 'NotConnected' || (state.type === 'Error' && isOfflineMessage(state.message));
    show(l10n.translate(offline ? 'offline_data_not_connected' : 'article_stale'));
  }, [state, standingIn, show, l10n]);
}

const isOfflineMessage = (message: string) => message === ERROR_NOT_CONNECTED;
