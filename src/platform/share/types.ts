/** What the share sheet is given: the text to send and the subject (mail and similar targets). */
export type ShareContent = {
  message: string;
  subject: string;
};

/** How a share went: through the system's sheet (shared or closed), or the text was copied instead. */
export type ShareOutcome = 'sheet' | 'copied';

/** The system share sheet. */
export interface ShareSheet {
  /**
   * Settles once the sheet is closed; the reader closing it without sharing is not a failure.
   * Rejects when neither a sheet nor the clipboard would take the text.
   */
  share(content: ShareContent): Promise<ShareOutcome>;
}
