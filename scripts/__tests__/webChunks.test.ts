/*
 * Checks the steps that rework an exported web page and its scripts, by running their output and
 * not only by matching text. Small fixture pages and bundles go through the functions of
 * webPostBuild and webBuild; the inline scripts that come out are then run with node:vm against
 * stub page objects, which record the tags appended to the head. Tests that need files write them
 * to a temporary folder made before each test and removed after it. The groups share the fixture
 * page and its URL prefix, and otherwise stand alone.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { lazyModulesWithoutChunk } from '../webBuild';
import {
  deferCommonChunk,
  missingSignedInChunks,
  preloadSignedInChunks,
  SIGNED_IN_START_CHUNKS,
  splitEntryScript,
} from '../webPostBuild';

const WEB = '/_expo/static/js/web';
/**
 * Script order matters here: runtime, shared chunk, entry. Each file name ends in a hash, which
 * the rewritten names have to carry on.
 */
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
    // Only a script tag without attributes matches, so this picks the inline code and none of the
    // tags with a src.
    const inline = /<script>(.*?)<\/script>/.exec(html)?.[1] ?? '';
    // The inline script has to come ahead of the runtime, since it must be in place before the
    // runtime sets the page's loader.
    expect(html.indexOf(inline)).toBeLessThan(html.indexOf('__expo-metro-runtime'));

    // The page's loader, as the exporter's runtime sets it, in a page of its own.
    const added: { src: string; onload?: () => void }[] = [];
    const page = {
      document: { createElement: () => ({}), head: { appendChild: (s: { src: string }) => added.push(s) } },
      window: {},
    } as Record<string, unknown>;
    // Lets the script reach this very object through globalThis, so what it installs there also
    // acts on the assignment made from outside below.
    page.globalThis = page;
    vm.runInNewContext(inline, page);
    const asked: string[] = [];
    // This bare loader only notes the path and appends no script. Reading the property back must
    // therefore give a wrapped loader, or the shared chunk would never be added.
    page.__loadBundleAsync = async (p: string) => void asked.push(p);
    const load = page.__loadBundleAsync as (p: string) => Promise<unknown>;
    let settled = false;
    const first = load(`${WEB}/AppBody-1.js`).then(() => (settled = true));
    void load(`${WEB}/Gallery-2.js`);
    await Promise.resolve();
    expect(asked).toEqual([`${WEB}/AppBody-1.js`, `${WEB}/Gallery-2.js`]);
    // Two loads were asked for, yet the shared chunk is appended once.
    expect(added.map((s) => s.src)).toEqual([`${WEB}/__common-2c3d.js`]);
    expect(settled).toBe(false);
    // Plays the browser's part: the appended script reports that it has loaded, and only then may
    // the first load settle. If it never did, the await below would run into the test's time
    // limit.
    added[0].onload?.();
    await first;
    expect(settled).toBe(true);
  });

  it('leaves a page without a shared chunk as it is', () => {
    const page = PAGE.replace(`<script src="${WEB}/__common-2c3d.js" defer></script>`, '');
    expect(deferCommonChunk(page)).toBe(page);
  });
});

describe('the entry script of the web build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'web-entry-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // A bundle as the exporter writes it: modules defined over one or more lines each, then the start.
  const MODULES = [
    '__d(function(g,r,i,a,m,e,d){e.name="first"},0,[]);',
    '/**\n * @license a module whose first lines are a comment\n */\n__d(function(g,r,i,a,m,e,d){e.text=`two',
    'lines`},1,[]);',
    '__d(function(g,r,i,a,m,e,d){e.all=[r(d[0]).name,r(d[1]).text,r(d[2]).n].join("|")},2,[0,1,3]);',
    '__d(function(g,r,i,a,m,e,d){e.n=4},3,[]);',
    '__d(function(g,r,i,a,m,e,d){g.started=r(d[0]).all},4,[2]);',
  ];
  const ENTRY = [...MODULES, '__r(4);'].join('\n');
  const page = `<html><body><script src="${WEB}/__expo-metro-runtime-0a1b.js" defer></script><script src="${WEB}/index-4e5f.js" defer></script></body></html>`;

  /** Runs scripts in order in one page with a minimal module runtime; what the app's start left behind. */
  type Factory = (...args: unknown[]) => void;
  // Repeated calls with the same context object share one set of globals, so a module defined by
  // one script can be required by a later one.
  function run(codes: string[]): unknown {
    const defined = new Map<number, { factory: Factory; deps: number[]; exports?: Record<string, unknown> }>();
    const context: Record<string, unknown> = {};
    const require = (id: number): Record<string, unknown> => {
      const m = defined.get(id)!;
      // A factory runs once, on first require. Its exports object is stored before the call, so a
      // module required again meanwhile gets the same object.
      if (!m.exports) {
        m.exports = {};
        m.factory(context, require, null, null, { exports: m.exports }, m.exports, m.deps);
      }
      return m.exports;
    };
    context.__d = (factory: Factory, id: number, deps: number[]) => defined.set(id, { factory, deps });
    context.__r = require;
    for (const code of codes) vm.runInNewContext(code, context);
    return context.started;
  }

  it('is split between modules into scripts that run in order as the one did', () => {
    writeFileSync(path.join(dir, 'index-4e5f.js'), ENTRY);
    const html = splitEntryScript(page, dir, 3);
    // The second group tells whether a tag has the high fetch priority, which the entry's parts
    // get and the runtime does not.
    const srcs = [...html.matchAll(/<script src="([^"]+)" defer( fetchpriority="high")?><\/script>/g)].map((m) => [
      m[1],
      !!m[2],
    ]);
    expect(srcs).toEqual([
      [`${WEB}/__expo-metro-runtime-0a1b.js`, false],
      [`${WEB}/index-0-4e5f.js`, true],
      [`${WEB}/index-1-4e5f.js`, true],
      [`${WEB}/index-4e5f.js`, true],
    ]);
    // The runtime is skipped, as it has no file in the folder. The last part keeps the entry's
    // name, so the file written above now holds only the end of the bundle.
    const parts = srcs.slice(1).map(([src]) => readFileSync(path.join(dir, path.basename(String(src))), 'utf8'));
    // Cuts fall on line breaks, and joining with one restores the bundle exactly.
    expect(parts.join('\n')).toBe(ENTRY);
    // Each part starts at a module, comment and all, and the start stays in the last.
    for (const part of parts.slice(1)) expect(part).toMatch(/^__d\(function\(/);
    expect(parts[2]).toMatch(/__r\(4\);$/);
    // Module 4 requires 2, which joins the values of 0, 1 and 3. The line break inside module 1's
    // template string must survive the split.
    expect(run(parts)).toBe('first|two\nlines|4');
    expect(run([ENTRY])).toBe(run(parts));
  });

  it('is left whole when it holds fewer modules than parts, and a page without it as it is', () => {
    // One module cannot fill three parts.
    writeFileSync(path.join(dir, 'index-4e5f.js'), ['__d(function(g){g.started=1},0,[]);', '__r(0);'].join('\n'));
    const html = splitEntryScript(page, dir, 3);
    expect([...html.matchAll(/index-[^"]*\.js/g)].map((m) => m[0])).toEqual(['index-4e5f.js']);
    const bare = '<html><body></body></html>';
    expect(splitEntryScript(bare, dir)).toBe(bare);
  });
});

describe("the signed-in app's chunks", () => {
  // Each chunk is listed with its .br copy, which must not add a link of its own; the exact count
  // below would show it.
  const files = [...SIGNED_IN_START_CHUNKS, '__common', 'GalleryScreen'].flatMap((n) => [
    `${n}-ab12.js`,
    `${n}-ab12.js.br`,
  ]);
  const loader = (html: string) => /<script>(try\{.*?)<\/script>/.exec(html)?.[1] ?? '';

  it.each([
    ['keeps a session', 'a token', SIGNED_IN_START_CHUNKS.length + 1],
    ['keeps none', null, 0],
  ])('are fetched from the first moment by a browser that %s', (_, kept, count) => {
    const html = preloadSignedInChunks(PAGE, files);
    const links: { rel?: string; as?: string; href?: string }[] = [];
    const page = {
      localStorage: { getItem: (key: string) => (key === '@cloud:local-session' ? kept : null) },
      document: { createElement: () => ({}), head: { appendChild: (l: object) => links.push(l) } },
    };
    vm.runInNewContext(loader(html), page);
    expect(links).toHaveLength(count);
    if (count) {
      expect(links.every((l) => l.rel === 'preload' && l.as === 'script')).toBe(true);
      expect(links.map((l) => l.href)).toContain(`${WEB}/__common-ab12.js`);
      expect(links.map((l) => l.href)).not.toContain(`${WEB}/GalleryScreen-ab12.js`);
    }
  });

  it('that a build lacks are named, and the others still fetched', () => {
    const without = files.filter((f) => !f.startsWith('AppBody'));
    expect(missingSignedInChunks(files)).toEqual([]);
    expect(missingSignedInChunks(without)).toEqual(['AppBody']);
    expect(loader(preloadSignedInChunks(PAGE, without))).not.toContain('AppBody');
    expect(loader(preloadSignedInChunks(PAGE, without))).toContain('__common-ab12.js');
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
  // Builds a module that calls its second dependency, module 9, with the target's id and the chunk
  // paths. For target 5 the dependencies read {"0":5,"1":9,"paths":{...}}, where a path under key
  // 5 names the chunk that holds it.
  const lazyImport = (id: number, target: number, paths: Record<number, string>) =>
    `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},${id},${JSON.stringify({ 0: target, 1: 9, paths })});`;

  it.each([
    ['its own chunk', [lazyImport(1, 5, { 5: '/js/Screen-ab12.js' })], [], []],
    ['the page itself', [lazyImport(1, 5, {}), '__d(function(){},5,[]);'], [], []],
    ['no chunk: it went into the shared one', [lazyImport(1, 5, {})], ['__d(function(){},5,[]);'], ['module 5']],
  ])('asked for by the page, are found when they come in %s', (_, index, common, missing) => {
    write('index-0a1b.js', index);
    write('__common-2c3d.js', common);
    // Drops everything up to the last colon and space, so "js/index-0a1b.js: module 5" compares as
    // "module 5".
    expect(lazyModulesWithoutChunk(dir).map((line) => line.replace(/^.*: /, ''))).toEqual(missing);
  });

  // The same layout is reported when the page itself asks, as in the last case above; here the
  // asking module sits in a chunk.
  it('asked for by a chunk, may come in the shared one, which the loader brings with that chunk', () => {
    write('index-0a1b.js', []);
    write('Feature-ab12.js', [lazyImport(1, 5, {})]);
    write('__common-2c3d.js', ['__d(function(){},5,[]);']);
    expect(lazyModulesWithoutChunk(dir)).toEqual([]);
    // With the shared chunk emptied, no file defines module 5, so the chunk that asks for it is
    // named.
    write('__common-2c3d.js', []);
    expect(lazyModulesWithoutChunk(dir)).toEqual(
      ['js/Feature-ab12.js: module 5'].map((f) => expect.stringContaining(f)),
    );
  });
});
