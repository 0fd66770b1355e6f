/** Delivers a text message; rejects when the message could not be handed over. */
export type SmsSender = {
  send(toE164: string, text: string): Promise<void>;
};
