import { useEffect, useRef } from 'react';

import { openTappedLink } from './HtmlViewLinks';
import { acceptFrameMessage } from './HtmlViewMessages';
import { decideNewWindow } from './HtmlViewNavigation';

// Scripts run, links may open new top-level windows; the page never gets the app's origin
// (no allow-same-origin) and can never move the app's own page (no allow-top-navigation).
export const FRAME_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

export type HtmlViewFrameProps = {
  /** The whole page, with a reporter script that posts its height and link taps. */
  document: string;
  height: number;
  /** A height the page reported, already clamped. */
  onHeight(height: number): void;
  /** Gets every tapped address the gate lets out of the page; the link gate's own opening by default. */
  onLinkPress?(url: string): void;
  title?: string;
  testID?: string;
};

/** Web only: a sandboxed frame for server HTML that talks to the app only by checked messages. */
export function HtmlViewFrame({
  document,
  height,
  onHeight,
  onLinkPress = openTappedLink,
  title,
  testID,
}: HtmlViewFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const message = acceptFrameMessage(event, frame.current?.contentWindow ?? null);
      if (message === null) return;
      if (message.type === 'height') {
        onHeight(message.value);
        return;
      }
      const decision = decideNewWindow(message.href);
      if (decision.kind === 'open') onLinkPress(decision.url);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onHeight, onLinkPress]);

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title={title}
      srcDoc={document}
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      style={{ display: 'block', width: '100%', height, border: 0, background: 'transparent' }}
    />
  );
}
