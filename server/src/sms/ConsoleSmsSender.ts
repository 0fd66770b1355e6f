import { type Db } from '../db/index.ts';
import { insertSms } from '../db/smsOutbox.ts';
import { type SmsSender } from './SmsSender.ts';

/**
 * Development delivery: prints the message to the console for the person trying the app, and keeps it in
 * the outbox table, where the end-to-end tests and the benches read the codes. Only this sender keeps a
 * message's text: with a real one the server holds nothing but each code's hash.
 */
export class ConsoleSmsSender implements SmsSender {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
    private readonly writeLine: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
  ) {}

  send(toE164: string, text: string): Promise<void> {
    insertSms(this.db, toE164, text, this.now());
    this.writeLine(`SMS to ${toE164}: ${text}`);
    return Promise.resolve();
  }
}
