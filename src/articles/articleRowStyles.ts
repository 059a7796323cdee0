import { makeStyles } from '@/theme';

/** The frame of an article row: the 100-unit picture beside a column of texts, a separator under it. */
export const useArticleRowStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  image: { width: 100 },
  column: { flex: 1, alignItems: 'stretch' },
  space8: { height: 8 },
  space4: { height: 4 },
  separator: { height: 1, backgroundColor: t.colors.separator },
  noSeparator: { height: 0 },
}));
