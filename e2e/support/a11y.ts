import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { judgedStill } from './drawn';

/**
 * Why axe may leave a text's contrast undecided without that being a fault: the text lies on a
 * picture or a gradient (the slider's and header's titles on their shaded photos), whose colour
 * behind each letter a page cannot know. Any other undecided contrast is reported.
 */
const UNDECIDABLE_CONTRAST: Readonly<Record<string, string>> = {
  bgImage: 'text on a picture',
  bgGradient: 'text on a gradient over a picture',
  imgNode: 'text over a picture element',
};

type AxeNode = { target: unknown; any: { data?: { messageKey?: string } | null }[] };
type Violation = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };

const at = (nodes: AxeNode[]) => nodes.map((n) => JSON.stringify(n.target)).join(', ');

/** The violations of the serious and critical kinds on the page as it is now, as readable lines. */
export async function seriousViolations(page: Page, rules?: string[]): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const results = await (rules ? builder.withRules(rules) : builder).analyze();
  const serious = (results.violations as Violation[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} at ${at(v.nodes)}`);
  const undecided = (results.incomplete as Violation[])
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes)
    .filter((n) => !n.any.some((check) => (check.data?.messageKey ?? '') in UNDECIDABLE_CONTRAST))
    .map((n) => `contrast left undecided (${n.any.map((c) => c.data?.messageKey).join(' ')}) at ${at([n])}`);
  return [...serious, ...undecided];
}

/**
 * Fails when the screen on show, once fully drawn, has an accessibility fault of the serious or
 * critical kinds, or a text whose glyphs its box cuts.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const [violations, clipped] = await judgedStill(page, async () => [
    await seriousViolations(page),
    await clippedTexts(page),
  ]);
  expect(violations, `axe on ${screen}`).toEqual([]);
  expect(clipped, `clipped text on ${screen}`).toEqual([]);
}

/**
 * Axe judges only what is in view, so this scrolls every list on screen through, a screenful at a
 * time, and checks the contrast of the text at each stop (then scrolls the lists back).
 */
export async function expectReadableThroughout(page: Page, screen: string): Promise<void> {
  const scrollers = await page.evaluate(() => {
    const found: HTMLElement[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(element);
      const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (scrolls && element.scrollHeight > element.clientHeight + 1 && element.getClientRects().length > 0)
        found.push(element);
    }
    found.forEach((element, index) => element.setAttribute('data-sweep', String(index)));
    return found.map((element) => ({ index: found.indexOf(element), start: element.scrollTop }));
  });
  const faults: string[] = [];
  for (const { index, start } of scrollers) {
    const list = page.locator(`[data-sweep="${index}"]`);
    for (let stop = 0; stop < 40; stop++) {
      // rows that come into view fade in: judged once they are fully drawn
      const found = await judgedStill(page, () => seriousViolations(page, ['color-contrast']));
      faults.push(...found.map((f) => `${stop}: ${f}`));
      const moved = await list.evaluate((element) => {
        const before = element.scrollTop;
        element.scrollTop = before + element.clientHeight * 0.8;
        return element.scrollTop > before;
      });
      if (!moved) break;
    }
    await list.evaluate((element, top) => {
      element.scrollTop = top;
      element.removeAttribute('data-sweep');
    }, start);
  }
  expect(faults, `contrast on ${screen}, scrolled through`).toEqual([]);
}

/**
 * Texts on the page whose glyphs are cut by a box that hides its overflow: for each line of each
 * text, the ink of its letters (Cairo's tall marks above and deep tails below, measured in the
 * font the text is drawn in) must lie inside every such box the line shows in. Lines wholly
 * outside a box (past a line clamp, a carousel page off screen) are hidden, not cut, and the
 * edges of a list that scrolls are where scrolling moves the text.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 0.5;
    const canvas = document.createElement('canvas').getContext('2d');
    if (canvas === null) throw new Error('no 2d canvas');
    const ink = (text: string, style: CSSStyleDeclaration) => {
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const m = canvas.measureText(text);
      return {
        up: m.actualBoundingBoxAscent,
        down: m.actualBoundingBoxDescent,
        ascent: m.fontBoundingBoxAscent,
        descent: m.fontBoundingBoxDescent,
      };
    };
    type Box = {
      top: number;
      bottom: number;
      left: number;
      right: number;
      scrolls: boolean;
      element: Element;
    };
    const clipBoxes = (element: Element): Box[] => {
      const boxes: Box[] = [];
      for (
        let up: Element | null = element;
        up !== null && up !== document.documentElement;
        up = up.parentElement
      ) {
        const style = getComputedStyle(up);
        if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
        const rect = up.getBoundingClientRect();
        const top = rect.top + up.clientTop;
        const left = rect.left + up.clientLeft;
        boxes.push({
          top,
          bottom: top + up.clientHeight,
          left,
          right: left + up.clientWidth,
          scrolls:
            (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
            up.scrollHeight > up.clientHeight + 1,
          element: up,
        });
      }
      return boxes;
    };
    const describe = (element: Element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      return id ? `[${id}]` : element.tagName.toLowerCase();
    };
    const cuts: string[] = [];
    const note = (what: string, text: string, line: DOMRect, top: number, bottom: number, box: Box) => {
      const by =
        top < box.top - SLACK
          ? `top by ${(box.top - top).toFixed(1)}`
          : `bottom by ${(bottom - box.bottom).toFixed(1)}`;
      cuts.push(
        `${what} "${text.slice(0, 40)}" cut at the ${by} px by ${describe(box.element)} (line ${line.height.toFixed(1)} px, box ${(box.bottom - box.top).toFixed(1)} px)`,
      );
    };
    // One line box: cut when its ink shows in a box but does not fit in it.
    const check = (what: string, text: string, line: DOMRect, top: number, bottom: number, boxes: Box[]) => {
      for (const box of boxes) {
        if (line.right <= box.left || line.left >= box.right) return; // off to the side: hidden
        if (bottom <= box.top || top >= box.bottom) return; // wholly above or below: hidden
        const fits = top >= box.top - SLACK && bottom <= box.bottom + SLACK;
        if (fits) continue;
        // a list that scrolls cuts the lines at its edges until they are scrolled into view
        if (!box.scrolls) note(what, text, line, top, bottom, box);
        return;
      }
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/[\u200e\u200f\u2066-\u2069\s]/g, '');
      const element = node.parentElement;
      if (text === '' || element === null) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      const boxes = clipBoxes(element);
      const { up, down, ascent } = ink(text, style);
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        // A line's box starts at the font's ascent above the baseline.
        const baseline = line.top + ascent;
        check('text', text, line, baseline - up, baseline + down, boxes);
      }
    }
    // Fields draw their text inside themselves: it must fit their inner height.
    for (const field of document.querySelectorAll<HTMLInputElement>('input, textarea')) {
      const text = (field.value || field.placeholder).replace(/\s/g, '');
      const rect = field.getBoundingClientRect();
      if (text === '' || rect.height === 0) continue;
      const style = getComputedStyle(field);
      const { up, down, ascent, descent } = ink(text, style);
      const inner = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      const lineHeight = style.lineHeight === 'normal' ? ascent + descent : parseFloat(style.lineHeight);
      // the line is centred in the field's content box
      const lineTop = rect.top + field.clientTop + parseFloat(style.paddingTop) + (inner - lineHeight) / 2;
      const baseline = lineTop + (lineHeight - (ascent + descent)) / 2 + ascent;
      const own: Box = {
        top: rect.top + field.clientTop,
        bottom: rect.top + field.clientTop + field.clientHeight,
        left: rect.left,
        right: rect.right,
        scrolls: false,
        element: field,
      };
      check('field', text, rect, baseline - up, baseline + down, [own, ...clipBoxes(field)]);
    }
    return cuts;
  });
}
