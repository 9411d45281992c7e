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
  // A toast that is still fading in is measured at its passing colours: wait until it is whole.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="toast-text"]')].every((el) => {
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement)
        opacity *= Number(getComputedStyle(e).opacity);
      return opacity === 0 || opacity > 0.99;
    }),
  );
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
