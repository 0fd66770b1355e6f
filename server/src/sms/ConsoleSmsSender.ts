import { type SmsSender } from './SmsSender.ts';

/**
 * Development delivery: prints the message to the console for the person trying the app. The message
 * is already in the outbox table (written with its code), where end-to-end tests read the codes.
 */
export class ConsoleSmsSender implements SmsSender {
  constructor(
    private readonly writeLine: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
  ) {}

  send(toE164: string, text: string): Promise<void> {
    this.writeLine(`SMS to ${toE164}: ${text}`);
    return Promise.resolve();
  }
}
