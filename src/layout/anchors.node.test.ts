/*
 * Checks `anchorAt` on plain boxes, with no view tree: which block counts as the reader's place,
 * and its signed distance from the view's top.
 */
import { anchorAt, type AnchorBox } from './anchors';

const box = (key: string, top: number, height: number, left = 0, width = 390): AnchorBox => ({
  key,
  top,
  height,
  left,
  width,
});

describe('the story at the top of a scrolled feed', () => {
  const column = [box('slider', 0, 280), box('a', 300, 100), box('b', 400, 100), box('c', 500, 100)];

  test.each([
    ['at the very top, the first block', 0, 'slider', 0],
    ['a story cut at its top but mostly in view', 320, 'a', -20],
    ['past a story mostly gone above, the next one', 360, 'b', 40],
    ['a story exactly at the top', 400, 'b', 0],
  ])('%s', (_name, offset, key, below) => {
    expect(anchorAt(column, offset, 800)).toEqual({ key, below });
  });

  test('of cards side by side, the one at the right, where a right-to-left row starts', () => {
    // Tops are equal, so right edges decide: 300, 920, 620. The winner sits mid-array, so neither
    // first nor last place can pass for it.
    const row = [
      box('left', 300, 200, 0, 300),
      box('right', 300, 200, 620, 300),
      box('mid', 300, 200, 310, 300),
    ];
    expect(anchorAt(row, 300, 800)?.key).toBe('right');
  });

  test('nothing measured, or nothing in view, is no anchor', () => {
    expect(anchorAt([], 0, 800)).toBeNull();
    // The first box's middle, 50, is above offset 500; the second lies in view but has no height.
    expect(anchorAt([box('gone', 0, 100), box('unmeasured', 900, 0)], 500, 800)).toBeNull();
    expect(anchorAt([box('below', 2000, 100)], 500, 800)).toBeNull();
  });
});
