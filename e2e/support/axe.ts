/**
 * Accessibility checks with axe-core for the end-to-end tests.
 *
 * How to use it in an e2e file (import `test` and `expect` from './support/fixtures.ts' as usual):
 *
 *   test('…', async ({ page, axe }) => {
 *     …reach a screen…
 *     await axe.check('address list');        // a named point: fails the test on any violation
 *     …
 *   });                                        // the screen the test ends on is checked as well, automatically
 *
 * - Call `axe.check(name)` once a screen (or a state of it: a dialog, an error, a filled form) shows what the
 *   customer sees; the name appears in the failure. Every violation of the WCAG 2.0/2.1/2.2 A and AA rules fails
 *   the test, with the rule, the elements (selector, markup, what is wrong) and the active language.
 * - After every passing test that used `page`, the screen it ended on is checked too; nothing to write.
 * - A page of another context (`browser.newContext()`) is checked with `expectNoAxeViolations(page, name, lang)`.
 * - Every flow already runs in English and in Arabic (the `en` and `ar` projects), so both languages are checked.
 * - A rule may be left out only in `axeIgnores` below, and only with a reason written beside it. Prefer fixing
 *   the screen: give controls a name (`accessibilityLabel`), a role (`accessibilityRole`) and text AA contrast.
 * - After rebasing onto the commit that brought this file, run `npm install` once in your worktree: it adds
 *   @axe-core/playwright to the e2e workspace.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { type Result } from 'axe-core';

/** A rule left out of every check, with the reason it cannot apply here. */
type AxeIgnore = { rule: string; reason: string };

// Empty by design: every existing screen passes every rule. Add an entry only with a written reason.
export const axeIgnores: readonly AxeIgnore[] = [];

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Resolves once the page has stopped changing (no DOM change for a short quiet time, finite CSS animations
 * done), so a screen is checked as the customer sees it and not halfway through a transition.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    await Promise.all(finite);
    await new Promise<void>((resolve) => {
      const quietMs = 150;
      let quiet = setTimeout(done, quietMs);
      const deadline = setTimeout(done, 3000);
      const observer = new MutationObserver(() => {
        clearTimeout(quiet);
        quiet = setTimeout(done, quietMs);
      });
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      function done() {
        observer.disconnect();
        clearTimeout(quiet);
        clearTimeout(deadline);
        resolve();
      }
    });
  });
}

async function violationsNow(page: Page): Promise<Result[]> {
  const builder = new AxeBuilder({ page }).withTags(wcagTags);
  if (axeIgnores.length > 0) builder.disableRules(axeIgnores.map((i) => i.rule));
  return (await builder.analyze()).violations;
}

const nodeKey = (rule: string, target: unknown) => `${rule} ${JSON.stringify(target)}`;

/**
 * The violations that hold on a settled page. A violation is confirmed by a second look after the page settles
 * again, so an element caught in the middle of an animation (a toast sliding in) does not fail a test, while
 * anything that stays on screen does.
 */
async function stableViolations(page: Page): Promise<Result[]> {
  await settled(page);
  const first = await violationsNow(page);
  if (first.length === 0) return [];
  const firstKeys = new Set(first.flatMap((v) => v.nodes.map((n) => nodeKey(v.id, n.target))));
  await settled(page);
  return (await violationsNow(page))
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => firstKeys.has(nodeKey(v.id, n.target))) }))
    .filter((v) => v.nodes.length > 0);
}

function describe(violations: Result[], point: string, lang: string): string {
  const lines = [`axe: ${violations.length} rule(s) violated at "${point}" in language "${lang}"`];
  for (const v of violations) {
    lines.push(`- ${v.id} (${v.impact ?? 'no impact'}): ${v.help} [${v.helpUrl}]`);
    for (const n of v.nodes) {
      lines.push(`    at ${n.target.join(' ')}`);
      lines.push(`       ${n.html.slice(0, 300)}`);
      for (const summary of (n.failureSummary ?? '').split('\n')) {
        if (summary.trim()) lines.push(`       ${summary.trim()}`);
      }
    }
  }
  return lines.join('\n');
}

/** Fails with every violation of the page as it stands, naming the point and the language shown. */
export async function expectNoAxeViolations(page: Page, point: string, fallbackLang: string): Promise<void> {
  const violations = await stableViolations(page);
  if (violations.length === 0) return;
  // The page's own language attribute tells what the customer saw, also after a switch mid-flow.
  const lang = (await page.evaluate(() => document.documentElement.lang)) || fallbackLang;
  throw new Error(describe(violations, point, lang));
}
