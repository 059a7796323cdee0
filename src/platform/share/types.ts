/** What the share sheet is given: the text to send and the subject (mail and similar targets). */
export type ShareContent = {
  message: string;
  subject: string;
};

/** The system share sheet. */
export interface ShareSheet {
  /** Settles once the sheet is closed; the reader closing it without sharing is not a failure. */
  share(content: ShareContent): Promise<void>;
}
