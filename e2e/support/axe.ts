/*
 * Injects axe-core into a page under test, runs it there and brings back a short, serialisable
 * list of violations.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// The rules of WCAG 2.1 levels A and AA.
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

interface AxeResultsShape {
  violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[];
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<AxeResultsShape> };
  }
}

/** Runs axe-core's WCAG 2.1 A and AA rules on the page as it stands; answers what they find. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // A navigation discards the injected script, so its presence is checked on each call; repeated
  // calls on one document load it once.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: axePath });
  return page.evaluate(
    async ({ tags }) => {
      const results = await window.axe?.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      // At most five elements are kept per rule, so a rule broken by eight nodes lists five. A
      // target path such as ['#frame', 'button'] becomes '#frame button'.
      return (results?.violations ?? []).map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.slice(0, 5).map((node) => node.target.map(String).join(' ')),
      }));
    },
    { tags: wcagTags },
  );
}
