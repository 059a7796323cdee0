/*
 * Checks the layout sums as plain number tables, without rendering anything. A window width gives
 * a class, the class decides whether the rail takes its 80 px, and what remains sets the card
 * columns. Those columns then shape the grid rows, which `listEntries` turns into keyed entries
 * that `entryShowing` searches. The article page and the zoomed picture are worked out from the
 * window apart from that chain.
 */
import { entryShowing, listEntries } from './listEntries';
import {
  articleLayout,
  gridColumns,
  gridRows,
  readableWidth,
  rowColumns,
  tabContentWidth,
  widthClassOf,
  zoomBox,
} from './widthClasses';

describe('width classes', () => {
  // Columns are counted from the tab page, not the window, so they can drop as the window grows:
  // 899 gives floor(883 / 276) = 3, while 900 loses the rail's 80 px and gives floor(804 / 276) =
  // 2.
  test.each([
    // window width, class, width of its tab pages, card columns there
    [320, 'compact', 320, 1],
    [390, 'compact', 390, 1],
    [599, 'compact', 599, 1],
    [600, 'medium', 600, 2],
    [768, 'medium', 768, 2],
    [899, 'medium', 899, 3],
    [900, 'expanded', 820, 2],
    [1024, 'expanded', 944, 3],
    [1280, 'expanded', 1200, 3],
    [1920, 'expanded', 1840, 3],
  ])('%i px is %s, its tab pages %i px wide in %i columns', (width, widthClass, tabWidth, columns) => {
    expect(widthClassOf(width)).toBe(widthClass);
    expect(tabContentWidth(width)).toBe(tabWidth);
    expect(gridColumns(tabWidth)).toBe(columns);
  });

  test('a column of the grid never falls below the width a card needs', () => {
    for (let width = 600; width <= 1920; width += 7) {
      const columns = gridColumns(width);
      // The grid's limit, gutters and least card width are written out as numbers here, so a
      // change to those constants has to be made here too. The tightest two-column case, 600,
      // gives (568 - 16) / 2 = 276.
      const inner = Math.min(width, 1200) - 32;
      expect((inner - (columns - 1) * 16) / columns).toBeGreaterThanOrEqual(260);
    }
  });

  // Two columns need 2 * 420 px after three gutters, so they start at 888: 820 leaves 772 and
  // stays at one, 899 leaves 851.
  test.each([
    // page width, columns of rows that hold a picture, texts and a control
    [390, 1],
    [768, 1],
    [820, 1],
    [899, 2],
    [944, 2],
    [1840, 2],
  ])('a page %i px wide holds %i columns of rows', (width, columns) => {
    expect(rowColumns(width)).toBe(columns);
  });

  test('carousels stop growing at a readable width', () => {
    expect(readableWidth(390)).toBe(390);
    expect(readableWidth(1840)).toBe(760);
  });
});

describe('grid rows', () => {
  // Writes each item as index, `x`, span: `0x2` is the first story across two columns.
  const shape = (count: number, columns: number, even = false) =>
    gridRows(count, columns, even).map((row) => row.items.map(({ index, span }) => `${index}x${span}`));

  // A lone story in three columns still spans two, leaving the third empty. With six, story 1
  // fills the place beside the first before full rows begin.
  test.each([
    [0, 3, []],
    [1, 1, [['0x1']]],
    [3, 1, [['0x1'], ['1x1'], ['2x1']]],
    [1, 2, [['0x2']]],
    [4, 2, [['0x2'], ['1x1', '2x1'], ['3x1']]],
    [1, 3, [['0x2']]],
    [6, 3, [['0x2', '1x1'], ['2x1', '3x1', '4x1'], ['5x1']]],
  ])('%i stories in %i columns, the first larger', (count, columns, rows) => {
    expect(shape(count, columns)).toEqual(rows);
  });

  test('even rows give the first no larger place', () => {
    expect(shape(5, 2, true)).toEqual([['0x1', '1x1'], ['2x1', '3x1'], ['4x1']]);
  });

  test('every story is placed once, in order, and no row holds more than its columns', () => {
    for (const columns of [1, 2, 3]) {
      for (let count = 0; count < 20; count += 1) {
        const rows = gridRows(count, columns);
        expect(rows.flatMap((row) => row.items.map((item) => item.index))).toEqual(
          Array.from({ length: count }, (_unused, index) => index),
        );
        rows.forEach((row) =>
          expect(row.items.reduce((sum, item) => sum + item.span, 0)).toBeLessThanOrEqual(columns),
        );
      }
    }
  });
});

describe('list entries keep the reader on the same story across column changes', () => {
  const keys = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

  // Seven articles in three columns make rows starting at 0, 2 and 5, so article 4 is found in
  // entry 1, the last whose first article is not past it. In two columns the starts are 0, 1, 3
  // and 5, and index 99 falls to the last entry.
  test.each([
    // article first on screen, columns, entry that shows it
    [0, 1, 0],
    [4, 1, 4],
    [0, 3, 0],
    [1, 3, 0],
    [2, 3, 1],
    [4, 3, 1],
    [5, 3, 2],
    [6, 2, 3],
    [99, 2, 3],
  ])('article %i in %i columns is in entry %i', (article, columns, entry) => {
    const entries = listEntries(keys, columns);
    expect(entryShowing(entries, article)).toBe(entry);
    // One-column entries have a null `row`, so the entry's own `first` stands for what it shows.
    const shown = entries[entry]?.row?.items.map((item) => item.index) ?? [entries[entry]?.first];
    if (article < keys.length) expect(shown).toContain(article);
  });

  test('entries are keyed by their first article, so a row keeps its key while its first story does', () => {
    expect(listEntries(keys, 3).map((entry) => entry.key)).toEqual(['a', 'c', 'f']);
    expect(listEntries(keys, 1).map((entry) => entry.key)).toEqual(keys);
  });
});

describe('the article page', () => {
  // The side column needs 680 + 32 + 340 + 2 * 16 = 1084 px, so 1024 goes without and 1100 has it.
  // The header then spans both columns, 1052 px, and its 16:9 height of 591.75 is cut to half the
  // window, 400.
  test.each([
    // window, reading column, side column, header box
    [390, 844, 390, null, [390, 219.375]],
    [768, 1024, 680, null, [680, 382.5]],
    [1024, 768, 680, null, [680, 382.5]],
    [1100, 800, 680, 340, [1052, 400]],
    [1280, 800, 680, 340, [1052, 400]],
    [1440, 900, 680, 340, [1052, 450]],
    [640, 360, 608, null, [608, 180]],
  ])('%ix%i: column %i, side %s, header %j', (width, height, column, side, [headerWidth, headerHeight]) => {
    const layout = articleLayout(width, height);
    expect(layout.column).toBe(column);
    expect(layout.side).toBe(side);
    expect(layout.header).toEqual({ width: headerWidth, height: headerHeight });
  });

  test('the header picture is never taller than half the window, nor wider than it', () => {
    // All are 600 px or wider: a compact window keeps its 16:9 picture whatever its height.
    for (const [width, height] of [
      [600, 300],
      [900, 500],
      [1920, 1080],
      [1366, 600],
    ] as const) {
      const { header } = articleLayout(width, height);
      expect(header.height).toBeLessThanOrEqual(height / 2);
      expect(header.width).toBeLessThanOrEqual(width);
    }
  });
});

describe('the zoomed picture', () => {
  const page = { width: 1280, height: 800 };
  // Above the compact class the scale stops at 1: 400x300 would fit at 2.67 but stays as it is,
  // while 3200x1600 shrinks by 0.4. The phone row scales up by 1.95. The square takes the page's
  // shorter side.
  test.each([
    [
      'a small picture on a wide window keeps its own size',
      { width: 400, height: 300 },
      page,
      1280,
      [400, 300],
    ],
    ['a large one fits the window', { width: 3200, height: 1600 }, page, 1280, [1280, 640]],
    ['a tall one fits the height', { width: 1000, height: 2000 }, page, 1280, [400, 800]],
    [
      'on a phone a small one fills the width as before',
      { width: 200, height: 100 },
      { width: 390, height: 844 },
      390,
      [390, 195],
    ],
    ['a picture that tells no size is a square', { width: 0, height: 0 }, page, 1280, [800, 800]],
  ])('%s', (_name, natural, box, windowWidth, [width, height]) => {
    expect(zoomBox(natural, box, windowWidth)).toEqual({ width, height });
  });
});
