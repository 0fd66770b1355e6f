export type GatePage = 'Reading' | 'TabsPage' | 'LangSelection';

/**
 * The login gate's choice: a white page while the stored flag is being read (and, for a signed-in customer,
 * while the tab shell's code arrives), then the tabbed home for a signed-in customer and the language
 * selection otherwise. The tab shell's code is fetched only for a customer who will see it.
 */
export function gatePage(checking: boolean, logout: boolean): GatePage {
  if (checking) return 'Reading';
  return logout ? 'LangSelection' : 'TabsPage';
}

/**
 * Whether the gate shows its page in its first render: the read of the stored flag begun at start has
 * answered (`answer`) and, for a signed-in customer, the tab shell's code has arrived and the app's notifiers
 * were made knowing the login (`signedInAlready`). Otherwise it reads the flag (or takes that read's answer)
 * and waits for the code on its white page.
 */
export function settlesAtOnce(
  answer: { stored: boolean | undefined } | null,
  shellArrived: boolean,
  signedInAlready: boolean,
): boolean {
  if (answer === null) return false;
  return answer.stored !== true || (shellArrived && signedInAlready);
}
