import { type Db } from './db/index.ts';
import { type SmsSender } from './sms/SmsSender.ts';

/** What the route modules share. `now` is injectable so tests can move time for expiry and throttles. */
export type AppContext = {
  db: Db;
  sms: SmsSender;
  now: () => number;
  publicOrigin: string;
  /**
   * Whether card and Apple Pay payments go through the sandbox gateway. Its records are the only proof of
   * a payment this server can check, so without it no card or Apple Pay order is taken.
   */
  paymentSandbox: boolean;
};
