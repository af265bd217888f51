import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { lazyModulesWithoutChunk } from '../webBuild';
import { deferCommonChunk } from '../webPostBuild';

const WEB = '/_expo/static/js/web';
const PAGE = [
  '<html><head></head><body><div id="root"></div>',
  `  <script src="${WEB}/__expo-metro-runtime-0a1b.js" defer></script>`,
  `<script src="${WEB}/__common-2c3d.js" defer></script>`,
  `<script src="${WEB}/index-4e5f.js" defer></script>`,
  '</body></html>',
].join('');

describe('the shared chunk of the web build', () => {
  it('is left out of the page and fetched beside the first chunk the loader is asked for', async () => {
    const html = deferCommonChunk(PAGE);
    expect(html).not.toContain(`<script src="${WEB}/__common-2c3d.js"`);
    expect(html).toContain(`<script src="${WEB}/index-4e5f.js" defer>`);
    const inline = /<script>(.*?)<\/script>/.exec(html)?.[1] ?? '';
    expect(html.indexOf(inline)).toBeLessThan(html.indexOf('__expo-metro-runtime'));

    // The page's loader, as the exporter's runtime sets it, in a page of its own.
    const added: { src: string; onload?: () => void }[] = [];
    const page = {
      document: { createElement: () => ({}), head: { appendChild: (s: { src: string }) => added.push(s) } },
      window: {},
    } as Record<string, unknown>;
    page.globalThis = page;
    vm.runInNewContext(inline, page);
    const asked: string[] = [];
    page.__loadBundleAsync = async (p: string) => void asked.push(p);
    const load = page.__loadBundleAsync as (p: string) => Promise<unknown>;
    let settled = false;
    const first = load(`${WEB}/AppBody-1.js`).then(() => (settled = true));
    void load(`${WEB}/Gallery-2.js`);
    await Promise.resolve();
    expect(asked).toEqual([`${WEB}/AppBody-1.js`, `${WEB}/Gallery-2.js`]);
    expect(added.map((s) => s.src)).toEqual([`${WEB}/__common-2c3d.js`]);
    expect(settled).toBe(false);
    added[0].onload?.();
    await first;
    expect(settled).toBe(true);
  });

  it('leaves a page without a shared chunk as it is', () => {
    const page = PAGE.replace(`<script src="${WEB}/__common-2c3d.js" defer></script>`, '');
    expect(deferCommonChunk(page)).toBe(page);
  });
});

describe('modules loaded on demand', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'web-chunks-'));
    mkdirSync(path.join(dir, 'js'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (name: string, lines: string[]) => writeFileSync(path.join(dir, 'js', name), lines.join('\n'));
  const lazyImport = (id: number, target: number, paths: Record<number, string>) =>
    `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},${id},${JSON.stringify({ 0: target, 1: 9, paths })});`;

  it.each([
    ['its own chunk', [lazyImport(1, 5, { 5: '/js/Screen-ab12.js' })], [], []],
    ['the page itself', [lazyImport(1, 5, {}), '__d(function(){},5,[]);'], [], []],
    ['no chunk: it went into the shared one', [lazyImport(1, 5, {})], ['__d(function(){},5,[]);'], ['module 5']],
  ])('asked for by the page, are found when they come in %s', (_, index, common, missing) => {
    write('index-0a1b.js', index);
    write('__common-2c3d.js', common);
    expect(lazyModulesWithoutChunk(dir).map((line) => line.replace(/^.*: /, ''))).toEqual(missing);
  });

  it('asked for by a chunk, may come in the shared one, which the loader brings with that chunk', () => {
    write('index-0a1b.js', []);
    write('Feature-ab12.js', [lazyImport(1, 5, {})]);
    write('__common-2c3d.js', ['__d(function(){},5,[]);']);
    expect(lazyModulesWithoutChunk(dir)).toEqual([]);
    write('__common-2c3d.js', []);
    expect(lazyModulesWithoutChunk(dir)).toEqual(
      ['js/Feature-ab12.js: module 5'].map((f) => expect.stringContaining(f)),
    );
  });
});
