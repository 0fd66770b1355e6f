/** What a key pressed on a tab of the bar does: open that tab, or move the focus to another one. */
export type TabKeyAction = { kind: 'open'; index: number } | { kind: 'focus'; index: number } | null;

/**
 * Keys of a tab list on the web (Enter is already a press): Space opens the focused tab; the arrow keys move the
 * focus to the neighbour on that side of the screen, which in Arabic is the next tab for the left arrow, and
 * wrap around at the ends; Home and End go to the first and the last tab.
 */
export function tabKeyAction(key: string, index: number, count: number, isArabic: boolean): TabKeyAction {
  const step = (delta: number) => ({ kind: 'focus' as const, index: (index + delta + count) % count });
  switch (key) {
    case ' ':
    case 'Spacebar':
      return { kind: 'open', index };
    case 'ArrowRight':
      return step(isArabic ? -1 : 1);
    case 'ArrowLeft':
      return step(isArabic ? 1 : -1);
    case 'Home':
      return { kind: 'focus', index: 0 };
    case 'End':
      return { kind: 'focus', index: count - 1 };
    default:
      return null;
  }
}
