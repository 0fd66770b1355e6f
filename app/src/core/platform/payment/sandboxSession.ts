import { type PaymentMethod, type PurchaseRequest, type PurchaseResult } from './PaymentSdk.types';

/** The purchase the sandbox sheet is presenting, with the way to hand its answer back. */
export type SandboxPurchase = {
  method: PaymentMethod;
  request: PurchaseRequest;
  finish(result: PurchaseResult): void;
};

let current: SandboxPurchase | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function subscribeSandbox(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentSandboxPurchase(): SandboxPurchase | null {
  return current;
}

/** Presents the purchase in the sandbox sheet; completes with the sheet's answer. One at a time, like the SDK. */
export function presentSandboxPurchase(
  method: PaymentMethod,
  request: PurchaseRequest,
): Promise<PurchaseResult> {
  if (current !== null) return Promise.reject(new Error('A payment is already being presented'));
  return new Promise((resolve) => {
    const purchase: SandboxPurchase = {
      method,
      request,
      finish: (result) => {
        if (current !== purchase) return;
        current = null;
        changed();
        resolve(result);
      },
    };
    current = purchase;
    changed();
  });
}
