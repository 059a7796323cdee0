import { decideLink } from '@/utils/linkGate';

/** A navigation an embedded page is about to make. */
export type NavigationRequest = {
  url: string;
  /** False for an embed's own frame (reported on iOS); Android reports every request as top. */
  isTopFrame?: boolean;
};

export type NavigationDecision =
  /** Let the web view load it. */
  | { kind: 'allow' }
  /** Keep the page, and hand the address to the link gate (browser, mail, phone, tag listing). */
  | { kind: 'open'; url: string }
  /** Keep the page; nothing else happens. */
  | { kind: 'block' };

const BLANK_PAGES: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

/**
 * What the web view does with a navigation. `ownDocument` is the address the view was given (its
 * data address, or none when it was given HTML text). The page only ever shows that document:
 * every address the reader or a script leads to leaves through the link gate, which also refuses
 * scripts, files, intents and unknown schemes.
 */
export function decideNavigation(
  { url, isTopFrame = true }: NavigationRequest,
  ownDocument: string | null,
): NavigationDecision {
  if (url === ownDocument || BLANK_PAGES.has(url)) return { kind: 'allow' };
  const decision = decideLink(url);
  if (!isTopFrame) {
    // Embeds (a post, a video) load their own frames from the web; that is not the reader leaving.
    return decision.kind === 'browser' ? { kind: 'allow' } : { kind: 'block' };
  }
  switch (decision.kind) {
    case 'browser':
    case 'handler':
    case 'tag':
      return { kind: 'open', url };
    default:
      return { kind: 'block' };
  }
}

/** A window a page asks for (a `target="_blank"` link, `window.open`): never inside the app. */
export function decideNewWindow(url: string): NavigationDecision {
  const decision = decideNavigation({ url, isTopFrame: true }, null);
  return decision.kind === 'allow' ? { kind: 'block' } : decision;
}
