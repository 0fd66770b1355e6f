import { messageOf } from '../../DebugLog';
import { Helper } from '../../Helper';
import { type PurchaseRequest, type PurchaseResult } from './PaymentSdk.types';

export type SandboxDecision = 'approve' | 'decline';

function failure(message: string): PurchaseResult {
  return { error: 'true', response_message: message };
}

/**
 * Asks the Backend API's sandbox gateway to take the payment as the customer decided, so that the order's
 * final save can be checked against a real record. Like the gateway's SDK, it always answers a result map:
 * a refusal or a failed request comes back as "error" "true".
 */
export async function payThroughSandbox(
  request: PurchaseRequest,
  decision: SandboxDecision,
): Promise<PurchaseResult> {
  try {
    const reply = await Helper.post(
      {
        sdk_token: request.sdkToken,
        merchant_reference: request.merchantReference,
        amount: request.amount,
        customer_email: request.customerEmail,
        customer_name: request.customerName,
        language: request.language,
        decision,
      },
      'sandbox/gateway/purchase',
    );
    if ('message' in reply) return failure(String(reply.message));
    const entries = Object.entries(reply);
    if (!entries.every((entry): entry is [string, string] => typeof entry[1] === 'string')) {
      return failure('The sandbox gateway answered a result that is not all texts');
    }
    return Object.fromEntries(entries);
  } catch (error) {
    return failure(messageOf(error));
  }
}
