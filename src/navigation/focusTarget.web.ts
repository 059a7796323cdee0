// On the web the focus is the document's: the control that opened a page is remembered so that
// closing the page can give focus back to it.
let lastFocused: Element | null = null;
// Whether the reader's last input was a key. Until then a moved focus draws no ring: a page opened
// by its address or a reload would otherwise frame its title.
let keyboardInUse = false;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) lastFocused = event.target;
  });
  document.addEventListener('keydown', () => (keyboardInUse = true), true);
  document.addEventListener('pointerdown', () => (keyboardInUse = false), true);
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
  // With the keyboard in use the browser's own rule stands, and it draws the ring.
  node.focus(keyboardInUse ? { preventScroll: true } : { preventScroll: true, focusVisible: false });
  return document.activeElement === node;
}
