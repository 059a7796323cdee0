/*
 * Loads an author's articles through a paging bloc and draws them under an author header. The
 * route gives an id, the id becomes a request event, and the bloc's states flow back into the
 * paged list. The header is taken from those same states, so it is absent until a page with
 * articles has arrived.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { ListItem } from '@/articles/ListItem';
import { useBloc, useBlocState } from '@/bloc/hooks';
import type { Article, ArticleAuthor } from '@/content/records';
import type { RootStackParamList } from '@/navigation/rootStack';

import { AuthorBloc, type AuthorEvent, type AuthorState, type GetAuthorDetails } from './AuthorBloc';
import { AuthorHeader } from './AuthorHeader';
import {
  BrowsePage,
  PagedContent,
  useKeptFromStates,
  useRequestOnInitial,
  type PagingMachine,
} from './browseScreen';

export type AuthorDetailsScreenProps = {
  route: Pick<RouteProp<RootStackParamList, 'AuthorDetailsScreen'>, 'params'>;
  createBloc?: () => PagingMachine<AuthorEvent, AuthorState>;
};

const renderRow = (article: Article) => <ListItem article={article} />;

// The header shows the author of the latest page that had articles.
function authorOf(state: AuthorState): ArticleAuthor | null {
  // An empty page or a non-Success state gives null, so no author is taken from it.
  return state.type === 'Success' && state.articles.length > 0 ? state.author : null;
}

/** One author: the header with picture, name, biography and profiles, then the articles page by page. */
export function AuthorDetailsScreen({
  route,
  createBloc = () => new AuthorBloc(),
}: AuthorDetailsScreenProps) {
  // An explicit id wins over the passed author's ID. With neither, the request still goes out,
  // carrying null.
  const authorId = route.params.id ?? route.params.author?.ID ?? null;
  const bloc = useBloc(createBloc);
  const state = useBlocState(bloc);
  const shownAuthor = useKeptFromStates(state, authorOf);

  // Rebuilt only when the author changes, which keeps `send` stable between renders.
  const request = useCallback((): GetAuthorDetails => ({ type: 'GetAuthorDetails', authorId }), [authorId]);
  const send = useCallback(() => bloc.add(request()), [bloc, request]);
  useRequestOnInitial(bloc, state, request);

  return (
    <BrowsePage title="" testID="AuthorDetailsScreen">
      <PagedContent
        state={state}
        send={send}
        renderRow={renderRow}
        header={shownAuthor ? <AuthorHeader author={shownAuthor} /> : null}
        animateFirstRow={false}
      />
    </BrowsePage>
  );
}
