import { sandboxPurchase } from '../../api/payment';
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
  const result = await sandboxPurchase({
    sdk_token: request.sdkToken,
    merchant_reference: request.merchantReference,
    amount: request.amount,
    customer_email: request.customerEmail,
    customer_name: request.customerName,
    language: request.language,
    decision,
  });
  if (result.kind === 'ok') return result.value;
  if (result.kind === 'refused') return failure(result.message ?? 'The sandbox gateway refused the payment');
  return failure(result.reason);
}
