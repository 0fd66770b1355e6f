/**
 * Protected storage for one secret: the Backend API token (`tokenVault`) or the tokens of deletion requests
 * still to be delivered (`pendingDeletionVault`). Each platform file provides both.
 */
export type TokenVault = {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  /** Forgets the secret; nothing stored is not an error. */
  remove(): Promise<void>;
};
