import { decideLink } from './linkGate';
import { isWebAddress } from './schemes';

/** A navigation an embedded page is about to make. */
export type NavigationRequest = {
  url: string;
  /** False for an embed's own frame (reported on iOS); Android reports every request as top. */
  isTopFrame?: boolean;
};

/** Whether the web view may load what it is about to load. */
export type LoadDecision = 'allow' | 'block';

export type TapDecision =
  /** Hand the address to the link gate (browser, mail, phone, tag listing). */
  | { kind: 'open'; url: string }
  /** Nothing happens. */
  | { kind: 'block' };

const BLANK_PAGES: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

/**
 * What the web view does with a navigation. `ownDocument` is the address the view was given (its
 * data address, or none when it was given HTML text) and `loaded` whether it has finished loading
 * it once. The page only ever shows that document, so nothing else is loaded at the top, and
 * nothing is opened from here either: a script can start a navigation as well as a tap can. The
 * links the reader taps reach the app as tap messages (`decideTap`).
 */
export function decideNavigation(
  { url, isTopFrame = true }: NavigationRequest,
  ownDocument: string | null,
  loaded: boolean,
): LoadDecision {
  if (!isTopFrame) {
    // Embeds (a post, a video) load their own frames from the web; that is not the reader leaving.
    return BLANK_PAGES.has(url) || isWebAddress(url) ? 'allow' : 'block';
  }
  if (loaded) return 'block';
  return url === ownDocument || BLANK_PAGES.has(url) ? 'allow' : 'block';
}

/** A link the reader tapped in the page: it leaves through the link gate, never inside the view. */
export function decideTap(url: string): TapDecision {
  const decision = decideLink(url);
  switch (decision.kind) {
    case 'browser':
    case 'handler':
    case 'tag':
      return { kind: 'open', url };
    default:
      return { kind: 'block' };
  }
}
