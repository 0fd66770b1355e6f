// Development control: `npm run courier -- <reference number> <status>` moves one order as the courier
// would, writing its tracking event and the customer's message into the server's database.
import { loadSettings } from '../config.ts';
import { openDatabase } from '../db/index.ts';
import { moveOrder } from './courier.ts';
import { COURIER_STEPS } from './courierSteps.ts';

const [reference, status] = process.argv.slice(2);
const statuses = COURIER_STEPS.map((step) => step.status).join(', ');
if (!reference || !status) {
  console.error(`Usage: npm run courier -- <reference number> <status>\nStatuses: ${statuses}`);
  process.exit(2);
}

const db = openDatabase(loadSettings().dataDir);
try {
  const result = moveOrder(db, reference, status, Date.now());
  if (result.kind === 'unknown-status') {
    console.error(`Unknown status "${status}". Statuses: ${statuses}`);
    process.exitCode = 1;
  } else if (result.kind === 'unknown-order') {
    console.error(`No order has the reference number "${reference}".`);
    process.exitCode = 1;
  } else {
    console.log(`${reference} is now ${status}.`);
  }
} finally {
  db.close();
}
