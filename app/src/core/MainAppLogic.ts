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
