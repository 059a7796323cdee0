/*
 * Checks the block's empty state, its rows and its title line through what is rendered. An empty
 * list and one holding only nulls must look the same, and nulls between articles must leave no
 * gap.
 */
import { render, screen, within } from '@testing-library/react-native';

import { appLocalizations } from '@/i18n';
import { AppColors } from '@/theme';

import { testArticle } from './testArticles';
import { VerticalList } from './VerticalList';

/**
 * Read from the same localizations the component uses, so a changed wording does not break the
 * test.
 */
const NO_DATA = appLocalizations.translate('noData');

describe('VerticalList', () => {
  it.each([
    ['empty', []],
    ['only empty entries', [null, null]],
  ])(
    'over a list that is %s shows the "noData" text in a 200-unit box, a separator line and no rows',
    (_, articles) => {
      render(<VerticalList title="الأكثر مشاهدة" articles={articles} />);

      const box = screen.getByTestId('VerticalList.empty');
      expect(within(box).getByText(NO_DATA)).toBeOnTheScreen();
      expect(box).toHaveStyle({ height: 200, alignItems: 'center', justifyContent: 'center' });
      expect(screen.getByTestId('VerticalList.separator')).toHaveStyle({
        height: 1,
        backgroundColor: AppColors.tabbar_separator,
      });
      // No row separator and no button together show that not a single article row was drawn.
      expect(screen.queryAllByTestId('ListItem.separator')).toHaveLength(0);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );

  it('draws one row per article in order, skipping empty entries', () => {
    const articles = [testArticle(1), null, testArticle(2), testArticle(3)];
    render(<VerticalList title="الأكثر مشاهدة" articles={articles} />);

    // Matches come in tree order, so comparing the titles as a list checks the order as well as
    // the count.
    const titles = screen.getAllByText(/^عنوان الخبر/).map((node) => node.props.children);
    expect(titles).toEqual(['عنوان الخبر 1', 'عنوان الخبر 2', 'عنوان الخبر 3']);
    expect(screen.queryByText(NO_DATA)).toBeNull();
    // This line belongs to the empty state; rows draw their own separators under another test ID.
    expect(screen.queryByTestId('VerticalList.separator')).toBeNull();
  });

  // An empty string and an absent title both count as no title, so no empty heading is left for a
  // screen reader.
  it.each([
    ['empty', '', 0],
    ['absent', undefined, 0],
    ['given', 'الأكثر مشاهدة', 1],
  ])('an %s title draws %i title line(s)', (_, title, lines) => {
    render(<VerticalList title={title} articles={[testArticle(1)]} />);
    expect(screen.queryAllByRole('heading')).toHaveLength(lines);
  });
});
