/*
 * Checks the tab strip's geometry against one hand-worked row of four tabs, in both reading
 * directions. Small builders turn the row's numbers into saved offsets, label boxes and controller
 * states; tables of cases feed these to the pure functions and compare the results with literal
 * numbers. Saved offsets come first because edges, centres, scroll offsets and indicator
 * rectangles are all derived from them. Nothing is rendered, and no state carries over from one
 * case to the next.
 */
import {
  centerOf,
  controllerValueScrollOffset,
  dragIndex,
  indexChangeProgress,
  indicatorRect,
  maxTabIndex,
  paintedIndicatorRect,
  saveTabOffsets,
  tabEdges,
  tabScrollOffset,
  tabSelection,
  type IndicatorRect,
  type LabelBox,
  type LayoutDirection,
  type StripLayout,
  type TabControllerState,
} from './geometry';
// The linter resolves both to the web file; Jest's node project loads the native one first.
// eslint-disable-next-line import/no-duplicates
import * as nativeX from './scrollViewX';
// eslint-disable-next-line import/no-duplicates
import * as webX from './scrollViewX.web';

/*
 * Four tabs whose cells are 100, 80, 120 and 60 wide (a 360-unit row), each label 16 units
 * narrower than its cell because of the padding at the tab's end side.
 *   left to right: tab 0 [0,100]  tab 1 [100,180]  tab 2 [180,300]  tab 3 [300,360], labels at the cells' left
 *   right to left: tab 0 [260,360] tab 1 [180,260] tab 2 [60,180]   tab 3 [0,60],    labels 16 in from the left
 */
const ROW = 360;
const HEIGHT = 48;
/**
 * Left edges stay in tab order, not screen order, so the right-to-left list descends.
 */
const LEFTS: Record<LayoutDirection, number[]> = { ltr: [0, 100, 180, 300], rtl: [260, 180, 60, 0] };
const LABEL_WIDTHS = [84, 64, 104, 44];
/**
 * The end-side padding is on the left in right-to-left, which pushes the label 16 in; in
 * left-to-right it lies after the label, so x is 0.
 */
const labelsFor = (direction: LayoutDirection): LabelBox[] =>
  LABEL_WIDTHS.map((width) => ({ x: direction === 'rtl' ? 16 : 0, width }));
const layoutFor = (direction: LayoutDirection): StripLayout => ({
  offsets: saveTabOffsets(LEFTS[direction], ROW, direction),
  direction,
  labels: labelsFor(direction),
  height: HEIGHT,
});
/**
 * The top is HEIGHT minus the indicator's thickness, 48 - 3 = 45. Both numbers are literals, so
 * changing INDICATOR_WEIGHT fails the rectangle cases until they are updated here.
 */
const span = (left: number, right: number): IndicatorRect => ({ left, right, top: 45, height: 3 });

/**
 * A drag leaves `index` on the tab it started from while `value` moves away; `previousIndex` is
 * not read while `indexIsChanging` is false.
 */
const drag = (index: number, value: number): TabControllerState => ({
  index,
  previousIndex: index,
  value,
  indexIsChanging: false,
  length: 4,
});
/**
 * During a tap `index` is already the destination, and `value` is still travelling towards it from
 * `previousIndex`.
 */
const tap = (previousIndex: number, index: number, value: number): TabControllerState => ({
  index,
  previousIndex,
  value,
  indexIsChanging: true,
  length: 4,
});

describe('saved tab offsets', () => {
  it.each<[LayoutDirection, number[]]>([
    ['ltr', [0, 100, 180, 300, 360]],
    ['rtl', [360, 260, 180, 60, 0]],
  ])('put the row width at the end in ltr and in front in rtl (%s)', (direction, expected) => {
    const offsets = saveTabOffsets(LEFTS[direction], ROW, direction);
    expect(offsets).toEqual(expected);
    // Five entries for four tabs: the extra one is the row width, hence length - 2 for the last
    // index.
    expect(maxTabIndex(offsets)).toBe(3);
  });

  it.each<[LayoutDirection, number, [number, number], number]>([
    ['ltr', 0, [0, 100], 50],
    ['ltr', 2, [180, 300], 240],
    ['ltr', 3, [300, 360], 330],
    ['rtl', 0, [260, 360], 310],
    ['rtl', 2, [60, 180], 120],
    ['rtl', 3, [0, 60], 30],
  ])(
    'give tab edges and centres in row coordinates (%s, tab %i)',
    (direction, index, [left, right], center) => {
      const offsets = saveTabOffsets(LEFTS[direction], ROW, direction);
      // Right-to-left offsets descend, so the pair has to be swapped: tab 2 reads entries 180 and
      // 60 and must give left 60, right 180. The centre is their mean, which needs no direction.
      expect(tabEdges(offsets, direction, index)).toEqual({ left, right });
      expect(centerOf(offsets, index)).toBe(center);
    },
  );

  it('has no tabs for an empty row', () => {
    // An empty row still saves its width, giving [0], so the result is 1 - 2 = -1.
    expect(maxTabIndex(saveTabOffsets([], 0, 'rtl'))).toBe(-1);
  });
});

describe('tabScrollOffset', () => {
  // A 200-unit viewport over the 360-unit row can scroll 160 units from the reading start.
  it.each<[LayoutDirection, number, number]>([
    ['ltr', 0, 0],
    ['ltr', 1, 40],
    ['ltr', 2, 140],
    ['ltr', 3, 160],
    ['rtl', 0, 0],
    ['rtl', 1, 40],
    ['rtl', 2, 140],
    ['rtl', 3, 160],
  ])('centres the tab as far as the range allows (%s, tab %i → %i)', (direction, index, expected) => {
    const offsets = saveTabOffsets(LEFTS[direction], ROW, direction);
    // Tab 1 in right-to-left has its centre at 220, which is 360 - 220 = 140 from the reading
    // start, and 140 - 100 = 40. The end tabs hit the limits: tab 0 gives 50 - 100 = -50, raised
    // to 0, and tab 3 gives 330 - 100 = 230, cut to 160.
    expect(tabScrollOffset(offsets, direction, index, 200, 0, 160)).toBe(expected);
  });

  it.each<LayoutDirection>(['ltr', 'rtl'])(
    'never scrolls a strip narrower than the viewport (%s)',
    (direction) => {
      const offsets = saveTabOffsets(LEFTS[direction], ROW, direction);
      for (const index of [0, 1, 2, 3]) expect(tabScrollOffset(offsets, direction, index, 400, 0, 0)).toBe(0);
    },
  );

  it('centres the tab on screen once turned into a native right-to-left scroll x', () => {
    const offsets = saveTabOffsets(LEFTS.rtl, ROW, 'rtl');
    // The offset 40 counts from the right end, so the native x is 160 - 40 = 120 and the viewport
    // shows 120 to 320.
    const x = nativeX.toScrollViewX(tabScrollOffset(offsets, 'rtl', 1, 200, 0, 160), 'rtl', 160);
    // The viewport shows row units [x, x + 200]; tab 1's centre is 220.
    expect(x + 100).toBe(centerOf(offsets, 1));
  });
});

describe('indicatorRect', () => {
  it.each<[LayoutDirection, number, IndicatorRect]>([
    ['ltr', 0, span(0, 84)],
    ['ltr', 3, span(300, 344)],
    ['rtl', 0, span(276, 360)],
    ['rtl', 1, span(196, 260)],
    ['rtl', 3, span(16, 60)],
  ])('lies exactly under the label, along the strip bottom (%s, tab %i)', (direction, index, expected) => {
    const { offsets, labels } = layoutFor(direction);
    expect(indicatorRect(offsets, direction, index, labels[index], HEIGHT)).toEqual(expected);
  });

  it('in right to left with the end padding, is the label-wide bar centred in its cell and moved 8 right', () => {
    const { offsets, labels } = layoutFor('rtl');
    for (const index of [0, 1, 2, 3]) {
      const { left, right } = tabEdges(offsets, 'rtl', index);
      // Half the slack between cell and label. Tab 1 has (80 - 64) / 2 = 8, so its bar runs from
      // 180 + 8 + 8 = 196 to 260 - 8 + 8 = 260.
      const d = (right - left - LABEL_WIDTHS[index]!) / 2;
      const rect = indicatorRect(offsets, 'rtl', index, labels[index], HEIGHT);
      expect([rect.left, rect.right]).toEqual([left + d + 8, right - d + 8]);
    }
  });

  it('spans the whole cell until the label is measured', () => {
    const { offsets } = layoutFor('ltr');
    expect(indicatorRect(offsets, 'ltr', 2, undefined, HEIGHT)).toEqual(span(180, 300));
  });
});

describe('indexChangeProgress and tabSelection', () => {
  it.each<[string, TabControllerState, number]>([
    ['a tap from 0 to 3, at its start', tap(0, 3, 0), 1],
    ['a tap from 0 to 3, half-way', tap(0, 3, 1.5), 0.5],
    ['a tap from 0 to 3, at its end', tap(0, 3, 3), 0],
    ['a tap from 3 back to 1, a quarter in', tap(3, 1, 2.5), 0.75],
    ['a drag half-way from 2 to 3', drag(2, 2.5), 0.5],
    ['a drag past a whole page', drag(2, 0.5), 1],
    ['at rest', drag(1, 1), 0],
  ])('%s', (_name, controller, expected) => {
    // The tap from 3 to 1 at 2.5 has 1.5 of its 2 tabs left, hence 0.75. A drag is not divided by
    // a span, only capped at 1.
    expect(indexChangeProgress(controller)).toBeCloseTo(expected);
  });

  it.each<[string, TabControllerState, number[]]>([
    ['at rest on the first tab', drag(0, 0), [1, 0, 0, 0]],
    ['at rest on the last tab', drag(3, 3), [0, 0, 0, 1]],
    ['dragged half-way from 2 to 3', drag(2, 2.5), [0, 0, 0.5, 0.5]],
    ['dragged a quarter from 2 back to 1', drag(2, 1.75), [0, 0.25, 0.75, 0]],
    // A tap moves only the two tabs it joins, though the value passes over the ones between.
    ['half-way through a tap from 0 to 3', tap(0, 3, 1.5), [0.5, 0, 0, 0.5]],
    ['at the start of a tap from 0 to 3', tap(0, 3, 0), [1, 0, 0, 0]],
    ['at the end of a tap from 0 to 3', tap(0, 3, 3), [0, 0, 0, 1]],
  ])('label selection %s', (_name, controller, expected) => {
    const selection = [0, 1, 2, 3].map((i) => tabSelection(i, controller));
    selection.forEach((value, i) => expect(value).toBeCloseTo(expected[i]!));
  });
});

describe('dragIndex', () => {
  // The owner's index holds up to and including a distance of exactly 1, so 2 with value 3 stays
  // 2. Beyond that the value is rounded and then clamped: 9 becomes 3.
  it.each<[number, number, number]>([
    [2, 2.5, 2],
    [2, 3, 2],
    [2, 1, 2],
    [0, 2.4, 2],
    [0, 2.6, 3],
    [3, 9, 3],
  ])('keeps the owner index %i within a page of %d, else the nearest page', (selected, value, expected) => {
    expect(dragIndex(selected, value, 4)).toBe(expected);
  });
});

describe('paintedIndicatorRect', () => {
  it.each<[LayoutDirection, string, TabControllerState, IndicatorRect]>([
    ['ltr', 'on the first tab', drag(0, 0), span(0, 84)],
    ['ltr', 'on the last tab', drag(3, 3), span(300, 344)],
    ['ltr', 'half-way from 2 to 3', drag(2, 2.5), span(240, 314)],
    ['ltr', 'half-way from 2 back to 1', drag(2, 1.5), span(140, 224)],
    ['ltr', 'half-way from 1 to 2', drag(1, 1.5), span(140, 224)],
    ['ltr', 'a whole page on, before the index follows', drag(2, 3), span(300, 344)],
    ['rtl', 'on the first tab', drag(0, 0), span(276, 360)],
    ['rtl', 'on the last tab', drag(3, 3), span(16, 60)],
    ['rtl', 'half-way from 2 to 3', drag(2, 2.5), span(46, 120)],
    ['rtl', 'half-way from 2 back to 1', drag(2, 1.5), span(136, 220)],
  ])('%s: dragged %s', (direction, _name, controller, expected) => {
    // Both edges are blended separately, so the width changes too. In right-to-left, half-way from
    // tab 2 [76,180] to tab 3 [16,60] gives [46,120]. Drags ignore the starting rectangle, so null
    // is enough.
    expect(paintedIndicatorRect(controller, layoutFor(direction), null)).toEqual(expected);
  });

  it('runs a tap straight from where it was to the new tab, its width changing on the way', () => {
    // Differs from tab 2's resting place, [76,180] in right-to-left, so the test fails if the tap
    // starts from the previous tab instead of this rectangle.
    const from = span(240, 314); // mid-drag when the tap came
    const layout = layoutFor('rtl');
    expect(paintedIndicatorRect(tap(2, 0, 2), layout, from)).toEqual(from);
    // One of two tabs is still to run, so progress is 0.5: left (276 + 240) / 2 = 258, right (360
    // + 314) / 2 = 337.
    expect(paintedIndicatorRect(tap(2, 0, 1), layout, from)).toEqual(span(258, 337));
    expect(paintedIndicatorRect(tap(2, 0, 0), layout, from)).toEqual(span(276, 360));
  });

  it('starts a tap with no earlier rectangle at the new tab', () => {
    // With null the new tab's rectangle stands in for the start, so both ends of the blend are
    // equal and progress has no effect.
    expect(paintedIndicatorRect(tap(0, 3, 1), layoutFor('ltr'), null)).toEqual(span(300, 344));
  });

  it('paints nothing before the row is measured or when it was measured for other tabs', () => {
    const unmeasured: StripLayout = { offsets: [], direction: 'rtl', labels: [], height: HEIGHT };
    expect(paintedIndicatorRect(drag(0, 0), unmeasured, null)).toBeNull();
    // Five tabs against offsets for four: a layout from another tab count must not be used to
    // place the indicator.
    expect(paintedIndicatorRect({ ...drag(0, 0), length: 5 }, layoutFor('rtl'), null)).toBeNull();
  });
});

describe('controllerValueScrollOffset', () => {
  it.each<[LayoutDirection, string, number, number, TabControllerState]>([
    ['ltr', 'half-way from 2 to 3', 200, 150, drag(2, 2.5)],
    ['rtl', 'half-way from 2 to 3', 200, 150, drag(2, 2.5)],
    ['rtl', 'half-way from 1 to 2', 200, 90, drag(1, 1.5)],
    ['rtl', 'a quarter from 1 back to 0', 200, 30, drag(1, 0.75)],
    ['rtl', 'on the first tab', 200, 0, drag(0, 0)],
    ['rtl', 'on the last tab', 200, 160, drag(3, 3)],
    ['rtl', 'half-way, in a strip narrower than the viewport', 400, 0, drag(2, 2.5)],
  ])('%s: dragged %s, viewport %i → %d', (direction, _name, viewport, expected, controller) => {
    const offsets = saveTabOffsets(LEFTS[direction], ROW, direction);
    const max = Math.max(0, ROW - viewport);
    // The blend runs between offsets already clamped to the range: tabs 2 and 3 give 140 and 160,
    // so half-way is 150. Clamping after the blend would give (140 + 230) / 2 = 185, cut to 160,
    // and the strip would stop before the drag did.
    expect(controllerValueScrollOffset(controller, offsets, direction, viewport, 0, max)).toBe(expected);
  });
});

describe('scroll view x', () => {
  // In right-to-left the native x is the range minus the offset, 160 - 40 = 120, while the web x
  // is the offset negated, -40. Left-to-right passes through unchanged on both.
  it.each<[string, LayoutDirection, number, number, typeof nativeX]>([
    ['native', 'ltr', 40, 40, nativeX],
    ['native', 'rtl', 40, 120, nativeX],
    ['native', 'rtl', 0, 160, nativeX],
    ['web', 'ltr', 40, 40, webX],
    ['web', 'rtl', 40, -40, webX],
    ['web', 'rtl', 160, -160, webX],
  ])('%s %s: offset %i from the reading start is x %i, and back', (_platform, direction, offset, x, mod) => {
    expect(mod.toScrollViewX(offset, direction, 160)).toBe(x);
    // The inverse must restore the same offset, or a position read back from the scroll view would
    // not match the one sent to it.
    expect(mod.fromScrollViewX(x, direction, 160)).toBe(offset);
  });
});
