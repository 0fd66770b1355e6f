// The address check of the sign-up and profile forms. The expression is the app's long-standing one,
// kept character for character so that every form accepts exactly the addresses it always accepted.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether `text`, without its surrounding white space, is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text.trim());
}
