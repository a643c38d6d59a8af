/** What became of a text handed to the share sheet. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareApi {
  /** The system share sheet for a text. */
  shareText: (text: string) => Promise<ShareOutcome>;
  /** Puts the text on the clipboard; rejects when the platform did not take it. */
  copyText: (text: string) => Promise<void>;
}
