/**
 * Every hand-over to another app (browser, dialler, map app) goes through here, so that there is one
 * place per platform that decides how it happens and one place that end-to-end tests can watch.
 */
export type ExternalOpenerApi = {
  /** Whether some installed app can take the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the URL to the platform's default handler for it. */
  open(url: string): Promise<void>;
};
