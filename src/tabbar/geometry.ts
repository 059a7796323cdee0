/**
 * The tab strip's geometry: where each tab and its indicator sit, how far the labels have moved
 * towards "selected", and how far the strip scrolls. Pure functions over plain numbers, all
 * worklets, so the strip runs them on the UI thread every frame of a drag.
 *
 * Horizontal positions are physical: measured from the left edge of the tab row, whatever the
 * direction. Scroll offsets are measured from the row's reading start (its left end in
 * left-to-right, its right end in right-to-left); `scrollViewX` turns them into what the
 * platform's scroll view expects.
 */
import type { LayoutDirection } from '@/theme/direction';

export type { LayoutDirection };

/** Height of one tab's box. */
export const TAB_HEIGHT = 46;
/** Padding under every tab, inside its tap target. */
export const TAB_BOTTOM_PADDING = 2;
/** Height of the whole strip (also of an empty one). */
export const STRIP_HEIGHT = TAB_HEIGHT + TAB_BOTTOM_PADDING;
/** Thickness of the indicator bar. */
export const INDICATOR_WEIGHT = 3;

/**
 * The strip's view of the pager, the same four facts a tab controller gives: the selected
 * `index`, the `previousIndex` a tap moved away from, whether a tap's change animation is
 * running, and `value`, the position running from 0 to `length - 1` (1.5 = half-way between
 * tabs 1 and 2).
 */
export interface TabControllerState {
  readonly index: number;
  readonly previousIndex: number;
  readonly value: number;
  readonly indexIsChanging: boolean;
  readonly length: number;
}

/** A horizontal span in row coordinates. */
export interface TabEdges {
  readonly left: number;
  readonly right: number;
}

/** The indicator's rectangle in row coordinates. */
export interface IndicatorRect {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly height: number;
}

/** A tab's label box inside its cell: `x` from the cell's left edge (the padding on that side). */
export interface LabelBox {
  readonly x: number;
  readonly width: number;
}

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

export function lerp(a: number, b: number, t: number): number {
  'worklet';
  return a + (b - a) * t;
}

export function lerpRect(a: IndicatorRect, b: IndicatorRect, t: number): IndicatorRect {
  'worklet';
  return {
    left: lerp(a.left, b.left, t),
    right: lerp(a.right, b.right, t),
    top: lerp(a.top, b.top, t),
    height: lerp(a.height, b.height, t),
  };
}

/**
 * The saved tab offsets: every tab's left edge in tab order, plus the row's width, appended in
 * left-to-right layout and put in front in right-to-left layout. Either way tab i spans entries
 * i and i+1 (see `tabEdges`).
 */
export function saveTabOffsets(
  tabLefts: readonly number[],
  rowWidth: number,
  direction: LayoutDirection,
): number[] {
  'worklet';
  return direction === 'rtl' ? [rowWidth, ...tabLefts] : [...tabLefts, rowWidth];
}

/** The last tab's index (-1 for no tabs). */
export function maxTabIndex(offsets: readonly number[]): number {
  'worklet';
  return offsets.length - 2;
}

/** The row's total width, wherever the direction put it in the saved offsets. */
export function rowWidthOf(offsets: readonly number[], direction: LayoutDirection): number {
  'worklet';
  return (direction === 'rtl' ? offsets[0] : offsets[offsets.length - 1]) ?? 0;
}

export function tabEdges(offsets: readonly number[], direction: LayoutDirection, index: number): TabEdges {
  'worklet';
  const a = offsets[index] ?? 0;
  const b = offsets[index + 1] ?? 0;
  return direction === 'rtl' ? { left: b, right: a } : { left: a, right: b };
}

/** The middle of tab i, from the row's left edge. */
export function centerOf(offsets: readonly number[], index: number): number {
  'worklet';
  return ((offsets[index] ?? 0) + (offsets[index + 1] ?? 0)) / 2;
}

/**
 * The scroll offset that puts tab i in the middle of the viewport, or as near as the scroll
 * range allows. Counted from the reading start, so in right-to-left layout the centre is taken
 * from the row's right edge.
 */
export function tabScrollOffset(
  offsets: readonly number[],
  direction: LayoutDirection,
  index: number,
  viewportWidth: number,
  minScrollExtent: number,
  maxScrollExtent: number,
): number {
  'worklet';
  let center = centerOf(offsets, index);
  if (direction === 'rtl') center = rowWidthOf(offsets, direction) - center;
  return clamp(center - viewportWidth / 2, minScrollExtent, maxScrollExtent);
}

/**
 * How far a change has gone, 1 at its start and 0 at rest. During a tap's change animation:
 * the share of the way from the previous index still to run; otherwise (a drag) the distance of
 * the position from the index, at most 1.
 */
export function indexChangeProgress(controller: TabControllerState): number {
  'worklet';
  const { value, index, previousIndex } = controller;
  if (controller.indexIsChanging) {
    const span = Math.abs(index - previousIndex);
    return span === 0 ? 0 : Math.abs(value - index) / span;
  }
  return clamp(Math.abs(index - value), 0, 1);
}

/** How far the position is from tab i (0 when on it, 1 when a whole tab or more away). */
export function dragAnimationValue(value: number, tabIndex: number, length: number): number {
  'worklet';
  return clamp(Math.abs(clamp(value, 0, Math.max(length - 1, 0)) - tabIndex), 0, 1);
}

/**
 * How "selected" tab i looks, from 0 (the unselected style) to 1 (the selected style). During a
 * tap the new tab moves in while the previous one moves out; during a drag the current tab and
 * its two neighbours follow the position; every other tab stays unselected.
 */
export function tabSelection(tabIndex: number, controller: TabControllerState): number {
  'worklet';
  const { index, previousIndex, value, length } = controller;
  if (controller.indexIsChanging) {
    const progress = indexChangeProgress(controller);
    if (tabIndex === index) return 1 - progress;
    if (tabIndex === previousIndex) return progress;
    return 0;
  }
  if (tabIndex === index || tabIndex === index - 1 || tabIndex === index + 1) {
    if (tabIndex < 0 || tabIndex >= length) return 0;
    return 1 - dragAnimationValue(value, tabIndex, length);
  }
  return 0;
}

/**
 * The controller's index while the pages are dragged. A drag can outrun the owner's index by more
 * than a page before the pager settles; then the nearest page is the current one.
 */
export function dragIndex(selectedIndex: number, value: number, length: number): number {
  'worklet';
  const index = Math.abs(value - selectedIndex) > 1 ? Math.round(value) : selectedIndex;
  return clamp(index, 0, Math.max(length - 1, 0));
}

/**
 * The indicator under tab i: exactly as wide as the label and right under it, lying along the
 * bottom of the strip. Without a measured label it spans the whole cell.
 */
export function indicatorRect(
  offsets: readonly number[],
  direction: LayoutDirection,
  index: number,
  label: LabelBox | undefined,
  stripHeight: number,
): IndicatorRect {
  'worklet';
  const cell = tabEdges(offsets, direction, index);
  const left = label ? cell.left + label.x : cell.left;
  const right = label ? left + label.width : cell.right;
  return { left, right, top: stripHeight - INDICATOR_WEIGHT, height: INDICATOR_WEIGHT };
}

/**
 * Which neighbour of the current tab a drag is heading to (-1 the previous tab, 1 the next, 0
 * none) and how far, for a position `value` around the current `index`. A missing neighbour
 * (before the first tab, after the last) keeps the current tab.
 */
export function controllerValueBlend(
  index: number,
  value: number,
  maxIndex: number,
): { readonly toward: -1 | 0 | 1; readonly t: number } {
  'worklet';
  if (value < index && index >= 1) return { toward: -1, t: clamp(index - value, 0, 1) };
  if (value > index && index < maxIndex) return { toward: 1, t: clamp(value - index, 0, 1) };
  return { toward: 0, t: 0 };
}

/** Everything the strip has measured, as the geometry needs it. */
export interface StripLayout {
  readonly offsets: readonly number[];
  readonly direction: LayoutDirection;
  readonly labels: readonly (LabelBox | undefined)[];
  readonly height: number;
}

/**
 * The indicator's rectangle for the controller's state. During a tap it runs from where it was
 * when the tap came (`changeFrom`) straight to the new tab; during a drag it moves between the
 * current tab and the neighbour the position is heading to, changing its width on the way.
 * Null until the row has been measured.
 */
export function paintedIndicatorRect(
  controller: TabControllerState,
  layout: StripLayout,
  changeFrom: IndicatorRect | null,
): IndicatorRect | null {
  'worklet';
  const maxIndex = maxTabIndex(layout.offsets);
  if (maxIndex < 0 || controller.length !== maxIndex + 1) return null;
  const rectOf = (i: number) => {
    'worklet';
    return indicatorRect(layout.offsets, layout.direction, i, layout.labels[i], layout.height);
  };
  const index = clamp(controller.index, 0, maxIndex);
  const middle = rectOf(index);
  if (controller.indexIsChanging) {
    return lerpRect(middle, changeFrom ?? middle, indexChangeProgress(controller));
  }
  const { toward, t } = controllerValueBlend(index, controller.value, maxIndex);
  return toward === 0 ? middle : lerpRect(middle, rectOf(index + toward), t);
}

/**
 * The strip's scroll offset while the pages are dragged: between the offsets that centre the
 * current tab and the neighbour the position is heading to, so the strip moves with the drag.
 */
export function controllerValueScrollOffset(
  controller: TabControllerState,
  offsets: readonly number[],
  direction: LayoutDirection,
  viewportWidth: number,
  minScrollExtent: number,
  maxScrollExtent: number,
): number {
  'worklet';
  const maxIndex = maxTabIndex(offsets);
  if (maxIndex < 0) return minScrollExtent;
  const offsetOf = (i: number) => {
    'worklet';
    return tabScrollOffset(offsets, direction, i, viewportWidth, minScrollExtent, maxScrollExtent);
  };
  const index = clamp(controller.index, 0, maxIndex);
  const { toward, t } = controllerValueBlend(index, controller.value, maxIndex);
  const middle = offsetOf(index);
  return toward === 0 ? middle : lerp(middle, offsetOf(index + toward), t);
}

/** The farthest the strip can scroll: how much wider the row is than the viewport. */
export function maxScrollExtentOf(rowWidth: number, viewportWidth: number): number {
  'worklet';
  return Math.max(0, rowWidth - viewportWidth);
}
