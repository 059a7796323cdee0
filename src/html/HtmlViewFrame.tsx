import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { decideTap } from '@/links/frameNavigation';
import { openTappedLink } from '@/links/tappedLinks';

import {
  acceptFrameMessage,
  createFrameChannel,
  MAX_RESTORES,
  nextDocumentKey,
  type PictureMessage,
} from './HtmlViewMessages';

// Scripts run and nothing else: the page never gets the app's origin (no allow-same-origin), can
// never move the app's page (no allow-top-navigation) and can open no window (no allow-popups);
// the app opens tapped links itself.
export const FRAME_SANDBOX = 'allow-scripts';
// A page that keeps leaving its document is shown again without its scripts, which can then move
// it no more (a sandbox without scripts refuses refresh redirects too).
export const STILL_SANDBOX = '';
export { MAX_RESTORES } from './HtmlViewMessages';

export type HtmlViewFrameProps = {
  /** The whole page, with its own script first in its head. */
  document: string;
  /**
   * Sources for the page's pictures marked with a slot (`PICTURE_SLOT_ATTRIBUTE`), by slot: each
   * is handed to the page once it is ready, and again to a page put back in a new frame.
   */
  pictures?: ReadonlyMap<number, string>;
  height: number;
  /** A height the page reported, already clamped, never nothing. */
  onHeight(height: number): void;
  /** Gets every tapped address the gate lets out of the page; the link gate's own opening by default. */
  onLinkPress?(url: string): void;
  title?: string;
  testID?: string;
};

/**
 * Whether the reader is interacting with the frame right now: the app window has a fresh user
 * activation (which a tap in the frame gives it) and the focus is in the frame. A page can move
 * the focus to itself, so this alone proves nothing; the tap message's key is the proof.
 */
export function readerIsInFrame(frame: HTMLIFrameElement | null): boolean {
  if (frame === null) return false;
  const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
  if (activation !== undefined && !activation.isActive) return false;
  return frame.ownerDocument.activeElement === frame;
}

type Showing = { document: string; restores: number };

/** Web only: a sandboxed frame for server HTML that talks to the app only by checked messages. */
export function HtmlViewFrame({
  document,
  pictures,
  height,
  onHeight,
  onLinkPress = openTappedLink,
  title,
  testID,
}: HtmlViewFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const [showing, setShowing] = useState<Showing>({ document, restores: 0 });
  const restores = showing.document === document ? showing.restores : 0;
  const documentKey = useMemo(() => nextDocumentKey(document), [document]);

  // The owner's latest callbacks; changing them must not start a new conversation.
  const callbacks = useRef({ onHeight, onLinkPress });
  useLayoutEffect(() => {
    callbacks.current = { onHeight, onLinkPress };
  });

  // The pictures handed to the page showing now; none until it said hello.
  const given = useRef<Set<number> | null>(null);
  const latestPictures = useRef(pictures);
  const handPictures = useCallback(() => {
    const target = frame.current?.contentWindow;
    const sent = given.current;
    if (target === null || target === undefined || sent === null) return;
    for (const [slot, src] of latestPictures.current ?? []) {
      if (sent.has(slot)) continue;
      sent.add(slot);
      const message: PictureMessage = { type: 'picture', slot, src };
      // The page's origin is opaque: no name to address it by.
      target.postMessage(message, '*');
    }
  }, []);

  // The frame only ever shows its own page, put back in a new frame element (never navigated, so
  // the app page's history never holds the frame's moves): as soon as its document starts to
  // leave, whatever the next page does, and at any load after the first (a rewritten document).
  const putBack = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    let done = false;
    putBack.current = () => {
      if (done) return;
      done = true;
      setShowing({ document, restores: restores + 1 });
    };
  }, [document, restores]);
  // A new frame element for every document and every restore: it gets a fresh window, and its
  // first hello starts a new conversation. The listener is in place before the frame can speak.
  useLayoutEffect(() => {
    loads.current = 0;
    given.current = null;
    const channel = createFrameChannel();
    const listener = (event: MessageEvent) => {
      if (acceptFrameMessage(event, frame.current?.contentWindow ?? null) === null) return;
      const message = channel.receive(event.data);
      if (message === null) return;
      if (message.kind === 'ready') {
        given.current = new Set();
        handPictures();
        return;
      }
      if (message.kind === 'height') {
        callbacks.current.onHeight(message.value);
        return;
      }
      if (message.kind === 'leaving') {
        // Replaced in this very task: a render left to the scheduler can come after the foreign
        // page commits, and that commit is a history entry of the reader's page.
        flushSync(() => putBack.current());
        return;
      }
      if (!readerIsInFrame(frame.current)) return;
      const decision = decideTap(message.href);
      if (decision.kind === 'open') callbacks.current.onLinkPress(decision.url);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [documentKey, restores, handPictures]);

  // After the conversation's reset above: a new page must not be taken for the last one.
  useLayoutEffect(() => {
    latestPictures.current = pictures;
    handPictures();
  }, [pictures, handPictures]);

  const onLoad = useCallback(() => {
    loads.current += 1;
    if (loads.current > 1) putBack.current();
  }, []);

  return (
    <iframe
      key={`${documentKey}.${restores}`}
      ref={frame}
      data-testid={testID}
      title={title}
      srcDoc={document}
      sandbox={restores > MAX_RESTORES ? STILL_SANDBOX : FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      // Always as tall as its page: a scroll bar that came and went while it grew would move the
      // text sideways (on the left, in a right-to-left page).
      scrolling="no"
      onLoad={onLoad}
      style={{ display: 'block', width: '100%', height, border: 0, background: 'transparent' }}
    />
  );
}
