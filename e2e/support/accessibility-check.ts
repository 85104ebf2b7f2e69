import { expect, test, type Locator, type Page } from '@playwright/test';
import fs from 'node:fs';

/** axe-core's source, run through the debugger: the page's policy admits no inline script of ours. */
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.2 A and AA rules, and axe's best practices. */
const ruleTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** The findings that fail the check. */
const failingImpacts = ['serious', 'critical'];

export const screenSizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desk', viewport: { width: 1280, height: 800 } },
] as const;

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

type AxeWindow = Window & {
  axe?: {
    run(
      context: Document,
      options: object,
    ): Promise<{
      violations: {
        id: string;
        impact?: string | null;
        help: string;
        nodes: { target: unknown[]; html: string; failureSummary?: string }[];
      }[];
    }>;
  };
};

/**
 * Runs axe-core over the whole page; resolves with its serious and critical findings, and with
 * any content left outside the page's landmarks.
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async ({ tags, impacts }) => {
      const axe = (window as AxeWindow).axe;
      if (!axe) throw new Error('axe-core did not load into the page.');
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      return (
        result.violations
          // content outside every landmark fails whatever axe rates it
          .filter(
            (violation) => impacts.includes(violation.impact ?? '') || violation.id === 'region',
          )
          .map((violation) => ({
            rule: violation.id,
            impact: violation.impact ?? '',
            help: violation.help,
            nodes: violation.nodes.map((node) => ({
              target: node.target.map(String).join(' '),
              html: node.html.slice(0, 240),
              summary: (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim(),
            })),
          }))
      );
    },
    { tags: ruleTags, impacts: failingImpacts },
  );
}

/** The findings as lines a reader can act on: rule, impact, then each element and its markup. */
export function describeFindings(findings: Finding[]): string {
  return findings
    .map((finding) =>
      [
        `${finding.impact} ${finding.rule}: ${finding.help}`,
        ...finding.nodes.map(
          (node) => `    ${node.target}\n      ${node.html}\n      ${node.summary}`,
        ),
      ].join('\n'),
    )
    .join('\n');
}

/** How many pictures in a row may still differ before the page counts as settled anyway. */
const settleAttempts = 20;

/**
 * A full-page picture once the page has stopped moving: sheets and dialogs slide and fade in,
 * and a check halfway through would judge colours and roles of a screen nobody sees. A page that
 * never holds still (a spinner that keeps turning) is taken as it is after the last attempt.
 */
async function settledPicture(page: Page): Promise<Buffer> {
  let before = await page.screenshot({ fullPage: true });
  for (let attempt = 0; attempt < settleAttempts; attempt += 1) {
    const now = await page.screenshot({ fullPage: true });
    if (now.equals(before)) return now;
    before = now;
  }
  return before;
}

/**
 * Checks the screen in front once `ready` (something that only shows with the screen's data)
 * is visible and the page has settled: attaches a full-page screenshot to the test's output and
 * records, without stopping the journey, any serious or critical finding of axe-core.
 */
export async function checkScreen(page: Page, screen: string, ready: Locator): Promise<void> {
  await expect(ready.first(), `${screen} shows its content`).toBeVisible();
  const picture = await settledPicture(page);
  const findings = await seriousFindings(page);
  const size = page.viewportSize();
  await test.info().attach(`${screen} at ${size?.width ?? 0}x${size?.height ?? 0}`, {
    body: picture,
    contentType: 'image/png',
  });
  expect.soft(findings, `${screen}:\n${describeFindings(findings)}`).toEqual([]);
}
