/*
 * Browsers have no gateway SDK, and the web export and the tests run without the gateway. So this side
 * presents a sandbox sheet of ours, which pays through the Backend API's sandbox gateway; the server then
 * checks the order's final save against that record exactly as it would against the gateway's.
 *
 * A .ts file, not .tsx: Metro looks for "PaymentSdk.web.ts" and then "PaymentSdk.ts" before any .tsx
 * name, so a .web.tsx here would lose to the entry file.
 */
import { type PaymentSdk } from './PaymentSdk.types';
import { SandboxHost } from './SandboxHost';
import { presentSandboxPurchase } from './sandboxSession';

// One identifier per page load: the sandbox needs no device to stay the same across visits.
const deviceId = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export const paymentSdk: PaymentSdk = {
  deviceId: async () => deviceId,
  purchase: (method, request) => presentSandboxPurchase(method, request),
  Host: SandboxHost,
};
