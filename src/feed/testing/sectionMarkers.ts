import { createElement } from 'react';
import { Text, View } from 'react-native';

import type { Article } from '@/content/records';

/** How often each stand-in was drawn, by component name. */
export const markerRenders: Record<string, number> = {};

export function resetMarkerRenders(): void {
  for (const name of Object.keys(markerRenders)) delete markerRenders[name];
}

type Props = Record<string, unknown>;

const titles = (articles: unknown): string =>
  Array.isArray(articles) ? articles.map((article: Article | null) => article?.Title ?? '-').join(',') : '';

/** What a stand-in shows of its props, so a test can tell which data it was drawn with. */
const describe: Record<string, (props: Props) => string> = {
  HighlightedNewsSlider: (props) => titles(props.articles),
  FlashNewsCarousel: (props) => titles(props.articles),
  FeaturedCategoriesVertical: (props) =>
    Array.isArray(props.featuredCategories)
      ? props.featuredCategories
          .map((category: { Title?: string | null } | null) => category?.Title)
          .join(',')
      : '',
  HorizontalList: (props) =>
    `${String(props.title)}|${String(props.categoryId)}|${String(props.property)}|${titles(props.articles)}`,
  VideosList: (props) => `${String(props.title)}|${String(props.property)}|${titles(props.articles)}`,
  VerticalList: (props) => `${String(props.title)}|${titles(props.articles)}`,
  PullView: (props) => String((props.poll as { id?: number } | undefined)?.id),
  HtmlView: (props) => String(props.html),
};

/** A module whose `name` export draws "section:<name>" and a line describing its props. */
export function markerModule(name: string): Record<string, unknown> {
  function Marker(props: Props) {
    markerRenders[name] = (markerRenders[name] ?? 0) + 1;
    return createElement(
      View,
      null,
      createElement(Text, null, `section:${name}`),
      createElement(Text, null, describe[name]?.(props) ?? ''),
    );
  }
  return { __esModule: true, [name]: Marker };
}
