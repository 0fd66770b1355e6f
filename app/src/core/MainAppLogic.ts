export type GatePage = 'TabsPage' | 'LangSelection';

/** The login gate's choice: the tabbed home while the stored flag is being read or a customer is signed in. */
export function gatePage(checking: boolean, logout: boolean): GatePage {
  return checking || !logout ? 'TabsPage' : 'LangSelection';
}
