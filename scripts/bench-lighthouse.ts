// Lighthouse's mobile preset (simulated slow 4G, a mid-range phone) on the app's first screen,
// served by a local cloud with the demo content (not a test; prints figures beside their aims,
// asserts nothing). Needs a build ("npm run build") and Chromium (CHROME_PATH or QV_CHROMIUM,
// else the one on PATH).
// Besides the scores and paint times it prints the largest paint's element of the median run
// and its phases (time to the page's first byte, load delay, load time, render delay).
// Settings: QV_BENCH_RUNS, runs whose median is printed (default 5); PORT, the cloud's port
// (default: a free one); QV_BENCH_AUDITS=1 also lists the audits that did not pass;
// QV_BENCH_REPORT=<file> keeps the last run's whole report (JSON) there.
//   node node_modules/tsx/dist/cli.mjs scripts/bench-lighthouse.ts [appDir]   (default: dist)
import fs from 'node:fs';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startTestCloud } from '../e2e/support/cloud';
import { findChromium } from './find-chromium.mjs';
import { median } from './benchTiming';

const appDir = path.resolve(process.argv[2] ?? 'dist');
if (!fs.existsSync(path.join(appDir, 'index.html'))) {
  console.error(`No built app in ${appDir}: run "npm run build" first.`);
  process.exit(1);
}
const runs = Math.max(1, Number(process.env.QV_BENCH_RUNS ?? 5) || 5);
const chromePath = process.env.CHROME_PATH ?? findChromium();
if (!chromePath) {
  console.error('Chromium not found: install it or set CHROME_PATH.');
  process.exit(1);
}

const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const aims: Record<(typeof categories)[number], number> = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
  seo: 100,
};
const paints = [
  ['first-contentful-paint', 'first paint', 1800],
  ['largest-contentful-paint', 'largest paint', 2500],
  ['total-blocking-time', 'blocking time', 150],
  ['speed-index', 'speed index', 3400],
] as const;

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  displayValue?: string;
}
interface LcpElementAudit extends Audit {
  details?: {
    items: [
      { items: Array<{ node?: { nodeLabel?: string; snippet?: string } }> },
      { items: Array<{ phase: string; timing: number; percent?: string }> },
    ];
  };
}
interface Report {
  categories: Record<
    string,
    { score: number | null; auditRefs: Array<{ id: string; weight: number }> }
  >;
  audits: Record<string, Audit>;
}

const cloud = await startTestCloud({ port: Number(process.env.PORT ?? 0), appDir });
// Root may not keep the browser's sandbox; anyone else keeps it.
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const reports: Report[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    try {
      const result = await lighthouse(cloud.url + '/', {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...categories],
      });
      if (result) reports.push(result.lhr as unknown as Report);
    } finally {
      chrome.kill();
    }
  }
} finally {
  await cloud.close();
}
if (reports.length === 0) {
  console.error('Lighthouse gave no report.');
  process.exit(1);
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
console.log(`Lighthouse 12, mobile preset, ${reports.length} run(s), median:`);
// The runs' spread beside each median: the lowest and highest run.
const spread = (values: number[], show: (v: number) => string) =>
  values.length > 1 ? `  (runs ${show(Math.min(...values))}–${show(Math.max(...values))})` : '';
for (const c of categories) {
  const scores = reports.map((r) => Math.round((r.categories[c].score ?? 0) * 100));
  const score = Math.round(median(scores));
  console.log(
    `  ${c.padEnd(15)} ${String(score).padStart(3)}   aim >= ${aims[c]}: ${verdict(score >= aims[c])}${spread(scores, String)}`,
  );
}
for (const [id, label, aim] of paints) {
  const values = reports.map((r) => r.audits[id].numericValue ?? 0);
  const value = median(values);
  const show = (v: number) =>
    id === 'total-blocking-time' ? `${Math.round(v)} ms` : `${(v / 1000).toFixed(2)} s`;
  console.log(
    `  ${label.padEnd(15)} ${show(value).padStart(8)}   aim <= ${id === 'total-blocking-time' ? `${aim} ms` : `${aim / 1000} s`}: ${verdict(value <= aim)}${spread(values, show)}`,
  );
}
// The largest paint of the median run: its element and where its time went.
const byPaint = [...reports].sort(
  (a, b) =>
    (a.audits['largest-contentful-paint'].numericValue ?? 0) -
    (b.audits['largest-contentful-paint'].numericValue ?? 0),
);
const middle = byPaint[Math.floor(byPaint.length / 2)];
const [element, phases] = (middle.audits['largest-contentful-paint-element'] as LcpElementAudit)
  .details?.items ?? [undefined, undefined];
const node = element?.items[0]?.node;
if (node) {
  console.log(`  largest paint's element (median run): ${node.nodeLabel ?? ''}`);
  console.log(`    ${(node.snippet ?? '').slice(0, 160)}`);
}
for (const phase of phases?.items ?? []) {
  console.log(
    `    ${String(phase.phase).padEnd(13)} ${`${Math.round(Number(phase.timing))} ms`.padStart(8)}  ${phase.percent ?? ''}`,
  );
}
const shift = median(reports.map((r) => r.audits['cumulative-layout-shift'].numericValue ?? 0));
console.log(
  `  ${'layout shift'.padEnd(15)} ${shift.toFixed(3).padStart(8)}   aim <= 0.1: ${verdict(shift <= 0.1)}`,
);

if (process.env.QV_BENCH_REPORT) {
  fs.writeFileSync(
    process.env.QV_BENCH_REPORT,
    JSON.stringify(reports[reports.length - 1], null, 1),
  );
}
if (process.env.QV_BENCH_AUDITS === '1') {
  const last = reports[reports.length - 1];
  for (const c of categories) {
    const failing = last.categories[c].auditRefs
      .map((ref) => last.audits[ref.id])
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative');
    if (failing.length === 0) continue;
    console.log(`\n${c}, audits below 0.9 (last run):`);
    for (const a of failing) {
      console.log(
        `  ${a.id}: ${a.title} (${a.score}${a.displayValue ? `, ${a.displayValue}` : ''})`,
      );
    }
  }
}
