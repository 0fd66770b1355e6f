/** What became of a share: handed to the share sheet, copied instead, left by the customer, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export type ShareMessage = { title: string; text: string; url: string };

/** Hands a link with a short text to the platform's share sheet. */
export type LinkSharer = {
  share(message: ShareMessage): Promise<ShareOutcome>;
};
