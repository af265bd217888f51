// Runs every browser scenario in e2e/*.e2e.ts against the exported web app,
// each on a fresh backend, and fails a scenario on any page or console error.
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild } from '../scripts/webBuild';
import { startE2EBackend } from './backend';
import type { Browser } from 'playwright-core';

import { ARTIFACTS, launchBrowser, type Scenario } from './harness';

async function loadScenarios(filter?: string): Promise<Scenario[]> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const all: Scenario[] = [];
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { default: Scenario | Scenario[] };
    const list = Array.isArray(mod.default) ? mod.default : [mod.default];
    for (const s of list) all.push({ ...s, name: `${file.replace('.e2e.ts', '')} › ${s.name}` });
  }
  // Several filters may be given, separated by "|": a scenario runs when its name holds any of them.
  const wanted = filter ? filter.split('|').filter(Boolean) : [];
  return wanted.length ? all.filter((s) => wanted.some((w) => s.name.includes(w))) : all;
}

/** Scenarios at once; each has its own backend and browser context, so they only share the CPU. */
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS) || 4);

async function runOne(s: Scenario, browser: Browser): Promise<{ ok: boolean; lines: string[] }> {
  const backend = await startE2EBackend();
  const context = await browser.newContext({ viewport: s.viewport ?? { width: 1024, height: 768 } });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  const errors: string[] = [];
  const allowed = (text: string) => (s.allowErrors ?? []).some((re) => re.test(text));
  page.on('pageerror', (err) =>
    errors.push(
      `page error: ${err.message}${err.stack ? `\n      ${err.stack.split('\n').slice(1, 6).join('\n      ')}` : ''}`,
    ),
  );
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !allowed(msg.text())) errors.push(`console error: ${msg.text()}`);
  });
  const started = Date.now();
  try {
    await s.run({ page, context, baseUrl: backend.url, dataDir: backend.dataDir, errors, backend });
    if (errors.length) throw new Error(errors.join('\n'));
    return { ok: true, lines: [`  ✓ ${s.name} (${Date.now() - started} ms)`] };
  } catch (err) {
    const shot = path.join(ARTIFACTS, `${s.name.replace(/[^a-z0-9]+/gi, '_')}.png`);
    await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
    const message = String(err instanceof Error ? err.message : err)
      .split('\n')
      .join('\n    ');
    return {
      ok: false,
      lines: [`  ✗ ${s.name}`, `    ${message}`, `    screenshot: ${path.relative(process.cwd(), shot)}`],
    };
  } finally {
    await context.close().catch(() => undefined);
    await backend.close();
  }
}

async function main() {
  const filter = process.argv[2];
  // Both builds before any scenario: a build blocks the runner, and one scenario checks the production bundle.
  ensureWebBuild(false, 'production');
  ensureWebBuild(false, 'e2e');
  const scenarios = await loadScenarios(filter);
  mkdirSync(ARTIFACTS, { recursive: true });
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  const queue = [...scenarios];
  const worker = async () => {
    for (let s = queue.shift(); s; s = queue.shift()) {
      const result = await runOne(s, browser);
      if (result.ok) passed += 1;
      else failed += 1;
      console.log(result.lines.join('\n'));
    }
  };
  await Promise.all(Array.from({ length: Math.min(WORKERS, scenarios.length) }, worker));
  await browser.close();
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
});
