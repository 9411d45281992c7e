import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = fs.readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface AxeFinding {
  rule: string;
  impact: string;
  /** Each offending element's markup, with the colours axe measured for a contrast finding. */
  nodes: Array<{ html: string; target: string; fg?: string; bg?: string; ratio?: number }>;
}

/** The critical and serious findings of axe-core on what the page shows now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Evaluated through the browser's own protocol: the app's policy allows no inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Node = { html: string; target: unknown[]; any: Array<{ data?: Record<string, unknown> }> };
    type Result = { id: string; impact: string; nodes: Node[] };
    const axe = (
      window as unknown as {
        axe: { run(c: Document, o: object): Promise<{ violations: Result[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n) => {
          const data = n.any[0]?.data ?? {};
          return {
            html: n.html.slice(0, 200),
            target: String(n.target[0]),
            fg: data.fgColor as string | undefined,
            bg: data.bgColor as string | undefined,
            ratio: data.contrastRatio as number | undefined,
          };
        }),
      }));
  });
}
