/**
 * Timing a screen in headless Chromium: a signed-in session of the seed's
 * admin, and visits that note, on the frame after an element appears, the
 * time since navigation and the socket bytes received; the cold first visit
 * beside the median of the next ones.
 */
import type { Browser, Page } from 'playwright-core';

import { readSeed, seedAccount } from '../../e2e/support';

export const VISITS = 5;
/** What the signed-in Home tab draws once it stands. */
export const HOME_TEST_ID = 'HomeScreen';

export interface Visit {
  ms: number;
  socketBytes: number;
}

export type Session = Awaited<ReturnType<typeof signedInState>>;

/** Notes, on the frame after the element appears, the time since navigation. */
function watchFor(testId: string): string {
  return `(() => {
    const found = () => !!document.querySelector('[data-testid="${testId}"]');
    const note = () => requestAnimationFrame(() => { window.__firstScreen = { ms: performance.now() }; });
    const observer = new MutationObserver(() => { if (found()) { observer.disconnect(); note(); } });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

export async function signedInState(browser: Browser, baseUrl: string, dataDir: string) {
  const seed = readSeed(dataDir);
  const admin = seedAccount(seed, 'ADMIN');
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30000);
    await page.goto(baseUrl);
    await page.getByPlaceholder('Email').fill(admin.email);
    await page.getByText('Next', { exact: true }).click();
    await page.getByPlaceholder('Personal Password').fill(admin.password);
    await page.getByPlaceholder("Team's Access Code").fill(seed.accessCode);
    await page.getByText('Sign in', { exact: true }).click();
    await page.getByTestId(HOME_TEST_ID).waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function visit(browser: Browser, url: string, testId: string, session: Session): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, storageState: session });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let socketBytes = 0;
    cdp.on('Network.webSocketFrameReceived', (e: { response: { payloadData: string } }) => {
      socketBytes += e.response.payloadData.length;
    });
    await page.addInitScript(watchFor(testId));
    await page.goto(url, { waitUntil: 'commit', timeout: 60000 });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstScreen?: { ms: number } }).__firstScreen,
      undefined,
      { timeout: 60000, polling: 20 },
    );
    const { ms } = (await handle.jsonValue()) as { ms: number };
    return { ms, socketBytes };
  } finally {
    await context.close();
  }
}

export async function series(browser: Browser, url: string, testId: string, session: Session) {
  const first = await visit(browser, url, testId, session);
  const rest: Visit[] = [];
  for (let i = 0; i < VISITS; i++) rest.push(await visit(browser, url, testId, session));
  const median = (f: (v: Visit) => number) => [...rest].map(f).sort((a, b) => a - b)[Math.floor(rest.length / 2)];
  return { first, ms: median((v) => v.ms), socketBytes: median((v) => v.socketBytes) };
}
