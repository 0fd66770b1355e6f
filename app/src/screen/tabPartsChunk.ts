import type * as TabParts from './tabParts';

/**
 * Runs the tab widgets' modules. They are required here, inside a function, rather than imported: fetching
 * this module's chunk then only defines them, and their code (styles compiled, components created) runs the
 * first time a tab shows its UI, not while a signed-out start is drawing the language selection.
 */
export function requireTabParts(): typeof TabParts {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./tabParts');
}
