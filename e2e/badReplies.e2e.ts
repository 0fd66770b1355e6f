// Every call the app makes, against every way the Backend API can fail it. The screen must bring its
// loader down, tell the customer clearly, keep what was typed, raise no uncaught error and send nothing twice.
import { runBadReplies } from './support/badReplies/matrix.ts';
import { moreScenarios } from './support/badReplies/more.ts';
import { signInScenarios } from './support/badReplies/signIn.ts';
import { trackingScenarios } from './support/badReplies/tracking.ts';

runBadReplies([...signInScenarios, ...trackingScenarios, ...moreScenarios]);
