/** The four-digit code in a verification message; throws when the message carries none. */
export function codeFromSms(body: string): string {
  const match = /\b(\d{4})\b/.exec(body);
  if (!match) throw new Error('The message holds no four-digit code.');
  return match[1];
}
