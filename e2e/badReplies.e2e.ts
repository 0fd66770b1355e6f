// Every call the app makes, against every way the Backend API can fail it. The screen must bring its
// loader down, tell the customer clearly, keep what was typed, raise no uncaught error and send nothing twice.
import { accountScenarios } from './support/badReplies/account.ts';
import { bookingScenarios } from './support/badReplies/booking.ts';
import { cancelScenarios } from './support/badReplies/cancel.ts';
import { homeScenarios } from './support/badReplies/home.ts';
import { test } from './support/fixtures.ts';
import { runBadReplies } from './support/badReplies/matrix.ts';
import { moreScenarios } from './support/badReplies/more.ts';
import { paymentScenarios } from './support/badReplies/payment.ts';
import { placesScenarios } from './support/badReplies/places.ts';
import { signInScenarios } from './support/badReplies/signIn.ts';
import { trackingScenarios } from './support/badReplies/tracking.ts';

// The courier's pickup days are Riyadh's; the device keeps Saudi time too, so the wizard's day tiles match them.
test.use({ timezoneId: 'Asia/Riyadh' });

runBadReplies([
  ...signInScenarios,
  ...trackingScenarios,
  ...moreScenarios,
  ...bookingScenarios,
  ...paymentScenarios,
  ...cancelScenarios,
  ...accountScenarios,
  ...homeScenarios,
  ...placesScenarios,
]);
