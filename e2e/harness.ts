import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface ScenarioContext {
  page: Page;
  context: BrowserContext;
  /** The address the app is served at, without a trailing slash. */
  baseUrl: string;
  /** The fresh data folder of this scenario's backend (seed accounts live there). */
  dataDir: string;
  /** Collected console and page errors; the runner fails the scenario on any. */
  errors: string[];
  /** The scenario's backend: stopped (data kept) and started again on the same address. */
  backend: { stop(): Promise<void>; restart(): Promise<void> };
}

export interface Scenario {
  name: string;
  /** Console errors matching one of these are expected by the scenario and not counted. */
  allowErrors?: RegExp[];
  viewport?: { width: number; height: number };
  run(ctx: ScenarioContext): Promise<void>;
}

export function scenario(name: string, run: Scenario['run'], options: Omit<Scenario, 'name' | 'run'> = {}): Scenario {
  return { name, run, ...options };
}

/** Chromium from CHROMIUM_PATH, else the first of the usual names found on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH points at nothing: ${fromSetting}`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The machine's network is closed: keep Chromium from reaching out at start.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const ROOT = path.resolve(__dirname, '..');
/** The browser tests' own build, with the diagnostic pages (see scripts/webBuild.ts). */
export const DIST = path.join(ROOT, 'dist-e2e');
export const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts');
