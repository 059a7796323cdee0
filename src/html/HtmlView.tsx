import { useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { settings } from '@/config/settings';
import { useTheme } from '@/theme';
import type { AppTextStyle } from '@/theme';

import { richTextDocument } from './HtmlViewDocument';
import { HtmlViewWebView } from './HtmlViewWebView';
import { richTextBase } from './richTextBase';

export type HtmlViewProps = {
  /** A server HTML fragment: an ad banner, a biography, a static page. */
  html: string;
  /** Gets every tapped address the link gate lets out; the gate opens it itself by default. */
  onLinkPress?(url: string): void;
  style?: StyleProp<ViewStyle>;
  /** The page's base text; the app's rich-text look by default. */
  textStyle?: AppTextStyle;
  /** The frame's accessible name on the web. */
  title?: string;
  /** What the page lies on, drawn as its own background; the theme's surface by default. */
  background?: string;
  testID?: string;
};

// Not 0: some Android web views never lay out a page they are given no room for.
const FIRST_HEIGHT = 1;

/** Server rich text, as tall as its content; link taps go through the link gate. */
export function HtmlView({ html, onLinkPress, style, textStyle, background, testID }: HtmlViewProps) {
  const [height, setHeight] = useState(FIRST_HEIGHT);
  const theme = useTheme();
  const { scheme, colors } = theme;
  const source = useMemo(
    () => ({
      html: richTextDocument(
        html,
        settings,
        'native',
        richTextBase(textStyle ?? theme.text.text14_html_blue),
        {
          scheme,
          link: colors.link,
          background: background ?? colors.surface,
        },
      ),
    }),
    [html, textStyle, theme, scheme, colors, background],
  );
  return (
    <HtmlViewWebView
      testID={testID}
      source={source}
      ownDocument={null}
      height={height}
      onHeight={setHeight}
      onLinkPress={onLinkPress}
      style={style}
    />
  );
}
