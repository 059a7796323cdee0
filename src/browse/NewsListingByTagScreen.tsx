import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { ListItem } from '@/articles/ListItem';
import { useBloc, useBlocState } from '@/bloc/hooks';
import type { Article } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import type { RootStackParamList } from '@/navigation/rootStack';

import { BrowsePage, PagedContent, useRequestOnInitial, type PagingMachine } from './browseScreen';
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

/**
 * The articles that carry one tag, page by page. The tag comes from an address anyone can write,
 * so the title shows it as what was looked for, never as the page's own heading.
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

  return (
    <BrowsePage
      title={keyword ? l10n.format('tag_title', { tag: keyword }) : ''}
      testID="NewsListingByTagScreen"
    >
      <PagedContent state={state} send={send} renderRow={renderRow} />
    </BrowsePage>
  );
}
