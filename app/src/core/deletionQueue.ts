import { requestDeletion } from './api/account';
import { debugLog, messageOf } from './DebugLog';
import { Memory } from './Memory';

/**
 * Sends one deletion request with the token it was made under. Any reply of the Backend API counts as the
 * answer, a refusal included (the server answers a repeated request as the first one); only a request that
 * got no reply at all stays in the queue.
 */
async function deliver(token: string): Promise<boolean> {
  if ((await requestDeletion(token)).kind === 'failed') return false;
  await Memory.removePendingDeletion(token).catch((error: unknown) =>
    debugLog(`deletion request answered but still queued: ${messageOf(error)}`),
  );
  return true;
}

/**
 * The customer's request to delete the account. The request goes into protected storage with its token
 * before it is sent, so a customer who is signed out at once (and may sign in again as someone else) does not
 * lose it when the Backend API cannot be reached; `delivered` settles when this attempt has ended.
 */
export async function queueDeletion(token: string | null): Promise<{ delivered: Promise<boolean> }> {
  if (token === null) {
    // Without a token the server cannot tell whose account is meant; the request is sent as it is.
    return { delivered: requestDeletion(null).then((result) => result.kind !== 'failed') };
  }
  await Memory.addPendingDeletion(token).catch((error: unknown) =>
    debugLog(`deletion request not queued: ${messageOf(error)}`),
  );
  return { delivered: deliver(token) };
}

/**
 * Sends the queued deletion requests again, one after the other; resolves with how many were answered.
 * Run once per start of the process, not per restart of the screen tree, so the request of a deletion
 * that has just restarted the tree is not sent twice.
 */
export async function resendPendingDeletions(): Promise<number> {
  let answered = 0;
  try {
    for (const token of await Memory.getPendingDeletions()) if (await deliver(token)) answered += 1;
  } catch (error) {
    debugLog(`pending deletion requests unreadable: ${messageOf(error)}`);
  }
  return answered;
}
