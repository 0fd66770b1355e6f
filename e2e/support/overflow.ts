import { type Page } from '@playwright/test';

/** What stands out of the viewport sideways, for the failure message. */
type Overflow = { scrollWidth: number; viewportWidth: number; outside: string[] };

async function measure(page: Page): Promise<Overflow> {
  return page.evaluate(() => {
    const viewportWidth = window.innerWidth;
    const scrollWidth = Math.max(document.documentElement.scrollWidth, document.body?.scrollWidth ?? 0);
    const outside: string[] = [];
    if (scrollWidth > viewportWidth) {
      for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || (box.right <= viewportWidth + 0.5 && box.left >= -0.5)) continue;
        const id = el.dataset.testid ? `[data-testid=${el.dataset.testid}]` : '';
        const text = (el.innerText ?? '').replace(/\s+/g, ' ').slice(0, 40);
        outside.push(
          `${el.tagName.toLowerCase()}${id} x=${Math.round(box.left)}..${Math.round(box.right)} "${text}"`,
        );
        if (outside.length >= 8) break;
      }
    }
    return { scrollWidth, viewportWidth, outside };
  });
}

/**
 * Fails when the page is wider than the viewport. The web page hides horizontal scrolling, so whatever sticks
 * out sideways is out of the customer's reach, not merely off screen.
 */
export async function expectNoHorizontalOverflow(page: Page, point: string, lang: string): Promise<void> {
  const found = await measure(page);
  if (found.scrollWidth <= found.viewportWidth) return;
  const lines = [
    `overflow: the page is ${found.scrollWidth} px wide in a ${found.viewportWidth} px viewport at "${point}" in language "${lang}"`,
    ...found.outside.map((o) => `    ${o}`),
  ];
  throw new Error(lines.join('\n'));
}
