// Imported by the sample content server as well: it must import nothing.

/** Where the sample content server serves its Cairo style sheet. */
export const CONTENT_SERVER_FONT_CSS_PATH = '/fonts/cairo.css';

export interface WebFontAddresses {
  /** The style sheet that embedded pages (article bodies, ads) load for Cairo. */
  cssUrl: string;
  /** Where its font files come from (a preconnect hint). */
  fileOrigin: string;
}

const WEB_FONT_SERVICE: WebFontAddresses = {
  cssUrl: 'https://fonts.googleapis.com/css2?family=Cairo:wght@200;300;400;500;700&display=swap',
  fileOrigin: 'https://fonts.gstatic.com',
};

/**
 * Release builds take Cairo from the web-font service. Development builds take it from the content
 * server they talk to (the sample server serves it), so embedded pages look right with no internet.
 */
export function defaultWebFont(development: boolean, contentServer: string): WebFontAddresses {
  if (!development) return WEB_FONT_SERVICE;
  return { cssUrl: `${contentServer}${CONTENT_SERVER_FONT_CSS_PATH}`, fileOrigin: contentServer };
}
