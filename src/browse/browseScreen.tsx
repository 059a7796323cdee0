import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import type { RenderCard } from '@/articles/ArticleGrid';
import type { StateSource } from '@/bloc/Bloc';
import type { Article } from '@/content/records';
import { EmptyView } from '@/status/EmptyView';
import { ErrorView } from '@/status/ErrorView';
import { LoadingView } from '@/status/LoadingView';
import { makeStyles } from '@/theme';
import { AppBar } from '@/utils/Utils';

import { PagedArticles } from './PagedArticles';
import { PAGE_NOT_FOUND, type PagingState } from './paging';

/** What a browsing screen needs of its machine; tests hand in a scripted one. */
export type PagingMachine<E, S> = StateSource<S> & {
  add(event: E): void;
  close(): unknown;
};

/** The white page of the browsing screens: a title bar without shadow, then the content. */
export function BrowsePage({
  title,
  children,
  belowTitle,
  focusTitle,
  testID,
}: {
  title: string;
  children: ReactNode;
  /** Part of the title bar, under the title (the search band). */
  belowTitle?: ReactNode;
  /** False where the page focuses a control of its own on opening. */
  focusTitle?: boolean;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} shadow={false} focusTitle={focusTitle} />
      {belowTitle}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** A screen that loads itself: it sends its request event whenever it sees its machine in `Initial`. */
export function useRequestOnInitial<E, S extends { type: string }>(
  bloc: PagingMachine<E, S>,
  state: S,
  request: () => E,
): void {
  useEffect(() => {
    if (state.type === 'Initial') bloc.add(request());
    // The request is sent for each arrival in Initial, not for each new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, state]);
}

/**
 * A value the page keeps from its machine's states: the latest one `pick` finds, kept while
 * later states carry none (the first page's featured articles, the header's author).
 */
export function useKeptFromStates<S, T>(state: S, pick: (state: S) => T | null): T | null {
  const [kept, setKept] = useState(() => pick(state));
  const [seen, setSeen] = useState(state);
  if (seen !== state) {
    setSeen(state);
    const next = pick(state);
    if (next !== null) setKept(next);
  }
  return kept;
}

export type PagedContentProps = {
  state: PagingState<object>;
  /** The request event: the retry of a failure and the next page alike. */
  send(): void;
  renderRow(article: Article, index: number): ReactElement;
  renderCard?: RenderCard;
  /** What `Initial` shows; the loading view unless the screen waits for the reader. */
  initial?: ReactElement;
  /** What a first page without articles shows; the "noData" view unless the screen says otherwise. */
  empty?: ReactElement;
  header?: ReactElement | null;
  animateFirstRow?: boolean;
};

/** The content of a paged screen by state: loading, the failure with retry, nothing found, or the list. */
export function PagedContent({
  state,
  send,
  renderRow,
  renderCard,
  initial,
  empty,
  header,
  animateFirstRow,
}: PagedContentProps) {
  switch (state.type) {
    case 'Initial':
      return initial ?? <LoadingView />;
    case 'Fail':
      // Asking again cannot find what the server does not know.
      if (state.message === PAGE_NOT_FOUND) return <EmptyView message="page_notFound" />;
      return <ErrorView message={state.message} onRetry={send} />;
    case 'Success':
      if (state.articles.length === 0) return empty ?? <EmptyView />;
      return (
        <PagedArticles
          articles={state.articles}
          hasReachedMax={state.hasReachedMax}
          loadMoreError={state.loadMoreError}
          onLoadMore={send}
          renderRow={renderRow}
          renderCard={renderCard}
          header={header}
          animateFirstRow={animateFirstRow}
        />
      );
  }
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { flex: 1 },
}));
