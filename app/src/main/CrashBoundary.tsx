import { type ReactNode } from 'react';

import { PageBoundary } from '../core/partialwidget/PageBoundary';

/**
 * The last resort around the whole navigator, for an error no page boundary caught (the shells, the tab
 * bar): reported like the others, in the active language, and its retry builds the navigator again.
 */
export function CrashBoundary({ children }: { children: ReactNode }) {
  return <PageBoundary scope="app">{children}</PageBoundary>;
}
