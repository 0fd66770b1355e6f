import { type Db } from '../db/index.ts';
import { moveOrder } from './courier.ts';
import { FINAL_STATES, nextStatus } from './courierSteps.ts';

type OpenOrder = { reference_number: string; status: string };

/** Moves every open order one step along; returns how many moved. */
export function advanceOpenOrders(db: Db, now: number): number {
  const open = (db.prepare('SELECT reference_number, status FROM orders').all() as OpenOrder[]).filter(
    (order) => !FINAL_STATES.has(order.status),
  );
  let moved = 0;
  for (const order of open) {
    const status = nextStatus(order.status);
    if (status !== undefined && moveOrder(db, order.reference_number, status, now).kind === 'moved')
      moved += 1;
  }
  return moved;
}

/** For demonstrations: the courier moves every open order one step along each period. */
export function startDemoCourier(db: Db, periodMs: number, now: () => number): () => void {
  const timer = setInterval(() => advanceOpenOrders(db, now()), periodMs);
  timer.unref();
  return () => clearInterval(timer);
}

/** COURIER_DEMO_SECONDS: off when unset; otherwise whole seconds from 1. */
export function demoPeriodMs(env: NodeJS.ProcessEnv = process.env): number | null {
  const value = env.COURIER_DEMO_SECONDS;
  if (value === undefined || value === '') return null;
  const seconds = Number(value);
  if (!Number.isInteger(seconds) || seconds < 1) {
    throw new Error(`COURIER_DEMO_SECONDS must be a whole number of seconds from 1, not "${value}".`);
  }
  return seconds * 1000;
}
