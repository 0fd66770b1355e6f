/**
 * Builds the verification SMS; codeFromSms takes its first standalone four-digit number as the
 * code.
 */
export function verificationText(code: string): string {
  return `Your Tarvo Express verification code is ${code}`;
}
