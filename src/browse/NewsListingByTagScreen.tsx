import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { ListItem } from '@/articles/ListItem';
import { useBloc, useBlocState } from '@/bloc/hooks';
import type { Article } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import type { RootStackParamList } from '@/navigation/rootStack';
import { EmptyView } from '@/status/EmptyView';

import {
  BrowsePage,
  PagedContent,
  useKeptFromStates,
  useRequestOnInitial,
  type PagingMachine,
} from './browseScreen';
import {
  NewsListingByTag_bloc,
  type GetNewsByTagListing,
  type NewsListingByTag_event,
  type NewsListingByTag_state,
} from './NewsListingByTag_bloc';

export type NewsListingByTagScreenProps = {
  route: Pick<RouteProp<RootStackParamList, 'NewsListingByTagScreen'>, 'params'>;
  createBloc?: () => PagingMachine<NewsListingByTag_event, NewsListingByTag_state>;
};

const renderRow = (article: Article) => <ListItem article={article} />;
const notFound = <EmptyView message="page_notFound" />;
const vouched = (state: NewsListingByTag_state) =>
  state.type === 'Success' && state.articles.length > 0 ? true : null;

/**
 * The articles that carry one tag, page by page. The tag comes from an address anyone can write,
 * so its words show only once the server has articles for it, and then as what was looked for,
 * never as the page's own heading; a tag the server knows nothing of is not found.
 */
export function NewsListingByTagScreen({
  route,
  createBloc = () => new NewsListingByTag_bloc(),
}: NewsListingByTagScreenProps) {
  const keyword = route.params?.keyword;
  const l10n = useAppLocalizations();
  const bloc = useBloc(createBloc);
  const state = useBlocState(bloc);
  const request = useCallback(
    (): GetNewsByTagListing => ({ type: 'GetNewsByTagListing', tag: keyword ?? null }),
    [keyword],
  );
  const send = useCallback(() => bloc.add(request()), [bloc, request]);
  useRequestOnInitial(bloc, state, request);
  const known = useKeptFromStates(state, vouched) ?? false;

  return (
    <BrowsePage
      title={known && keyword ? l10n.format('tag_title', { tag: keyword }) : ''}
      testID="NewsListingByTagScreen"
    >
      <PagedContent state={state} send={send} renderRow={renderRow} empty={notFound} />
    </BrowsePage>
  );
}
