import type { Page } from '@playwright/test';

/**
 * Texts on show that run out of the window at either side, or that overlap another text. Each
 * line's ink (measured in its own font, as the clip check does) counts only where the boxes
 * that hide their overflow let it show, and only a text that is on top at its middle (not under
 * a sheet or an open page) is on show.
 */
export async function strayTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const canvas = document.createElement('canvas').getContext('2d');
    if (canvas === null) throw new Error('no 2d canvas');
    type Rect = { left: number; right: number; top: number; bottom: number };
    type Line = Rect & { text: string; element: Element; out: boolean };

    // The part of a line its clipping boxes let show (null: none), and whether a box that
    // scrolls sideways cut it (scrolling brings the rest).
    const shownPart = (element: Element, line: Rect): { part: Rect; scrolled: boolean } | null => {
      let part = { ...line };
      let scrolled = false;
      for (
        let up: Element | null = element;
        up !== null && up !== document.documentElement;
        up = up.parentElement
      ) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        const scrolls =
          (style.overflowX === 'auto' || style.overflowX === 'scroll') && up.scrollWidth > up.clientWidth + 1;
        if (scrolls && (part.left < box.left || part.right > box.right)) scrolled = true;
        part = {
          left: Math.max(part.left, box.left),
          right: Math.min(part.right, box.right),
          top: Math.max(part.top, box.top),
          bottom: Math.min(part.bottom, box.bottom),
        };
        if (part.right - part.left <= SLACK || part.bottom - part.top <= SLACK) return null;
      }
      return { part, scrolled };
    };
    const onTop = (element: Element, part: Rect) => {
      const x = Math.min(Math.max((part.left + part.right) / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max((part.top + part.bottom) / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const name = (element: Element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      return id ? `[${id}]` : element.tagName.toLowerCase();
    };

    const lines: Line[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/[\u200e\u200f\u2066-\u2069\s]/g, '');
      const element = node.parentElement;
      if (text === '' || element === null) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible') continue;
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const ink = canvas.measureText(text);
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        const baseline = rect.top + ink.fontBoundingBoxAscent;
        const line = {
          left: rect.left,
          right: rect.right,
          top: baseline - ink.actualBoundingBoxAscent,
          bottom: baseline + ink.actualBoundingBoxDescent,
        };
        const shown = shownPart(element, line);
        if (shown === null) continue;
        const { part, scrolled } = shown;
        if (part.bottom <= 0 || part.top >= innerHeight || part.right <= 0 || part.left >= innerWidth)
          continue;
        if (!onTop(element, part)) continue;
        // Cut by the window's edge (or by a box at it that hides overflow), not scrolled there.
        const out =
          !scrolled &&
          ((line.left < -SLACK && part.left <= SLACK) ||
            (line.right > innerWidth + SLACK && part.right >= innerWidth - SLACK));
        lines.push({ ...part, text, element, out });
      }
    }

    const faults: string[] = [];
    for (const line of lines) {
      if (line.out) faults.push(`"${line.text.slice(0, 30)}" ${name(line.element)} runs out of the window`);
    }
    // Two texts whose ink meets: of one element's own lines, the marks of one may touch the next.
    for (let i = 0; i < lines.length; i += 1) {
      for (let j = i + 1; j < lines.length; j += 1) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.element === b.element) continue;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 2 && down > 2) {
          faults.push(
            `"${a.text.slice(0, 30)}" ${name(a.element)} overlaps "${b.text.slice(0, 30)}" ${name(b.element)} by ${across.toFixed(0)}x${down.toFixed(0)} px`,
          );
        }
      }
    }
    return faults;
  });
}
