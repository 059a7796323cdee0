// On the web the focus is the document's: the control that opened a page is remembered so that
// closing the page can give focus back to it.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) lastFocused = event.target;
  });
}

export function currentFocus(): unknown {
  return lastFocused !== null && lastFocused.isConnected ? lastFocused : null;
}

export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/** Focuses `node` if it is an element on show; a title that is not a control takes focus only this way. */
export function moveFocusTo(node: unknown): boolean {
  if (!(node instanceof HTMLElement) || !node.isConnected || node.getClientRects().length === 0) return false;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
  return document.activeElement === node;
}
