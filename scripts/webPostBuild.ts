/**
 * What the web export leaves to do: the app's name in the splash, the web
 * manifest from app.json, and a brotli and a gzip copy beside each text file
 * (the static server sends those to clients that accept them).
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { SESSION_KEY } from '#/platform/cloud/local/sessionKey';
import { precompressWebRoot, type PrecompressSummary } from '../server/net/precompress';

interface AppConfig {
  expo: {
    name: string;
    description?: string;
    web?: { name?: string; shortName?: string; themeColor?: string; backgroundColor?: string; lang?: string };
  };
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** The web manifest: the name, colours and icons app.json gives the web build. */
export function webManifest(config: AppConfig): Record<string, unknown> {
  const { expo } = config;
  const web = expo.web ?? {};
  const name = web.name ?? expo.name;
  return {
    name,
    short_name: web.shortName ?? name,
    ...(expo.description ? { description: expo.description } : {}),
    lang: web.lang ?? 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: web.themeColor,
    background_color: web.backgroundColor ?? web.themeColor,
    icons: [
      { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
    ],
  };
}

const COMMON_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The exporter puts the code the lazily loaded chunks share into one common
 * chunk and loads it with the page, before the first screen; the sign-in form
 * needs none of it. This leaves it out of the page and has the chunk loader
 * fetch it beside the first chunk asked for (a module of a chunk runs only once
 * its chunk's load has settled, so both are in by then). A page without a
 * common chunk is returned as it is.
 */
export function deferCommonChunk(html: string): string {
  const tag = COMMON_CHUNK_TAG.exec(html);
  if (!tag) return html;
  const src = JSON.stringify(tag[1]);
  const loader =
    '<script>(function(g){var src=' +
    src +
    ',common,load;' +
    'function loadCommon(){return common||(common=new Promise(function(ok,fail){' +
    "var s=document.createElement('script');s.src=src;s.async=true;s.onload=function(){ok()};" +
    "s.onerror=function(){common=null;s.remove();fail(new Error('Loading '+src+' failed'))};" +
    'document.head.appendChild(s)}))}' +
    "Object.defineProperty(g,'__loadBundleAsync',{configurable:true,get:function(){return load}," +
    'set:function(inner){load=function(path){return Promise.all([loadCommon(),inner(path)])}}})' +
    "})(typeof globalThis!=='undefined'?globalThis:window)</script>";
  const withoutTag = html.replace(tag[0], '');
  const firstScript = withoutTag.indexOf('<script src=');
  return withoutTag.slice(0, firstScript) + loader + withoutTag.slice(firstScript);
}

/**
 * The chunks the signed-in app draws its first screen with: the navigation,
 * the features, the drawer, the kit's other styles and the record shapes (and
 * the shared chunk, which the loader brings with them).
 */
export const SIGNED_IN_START_CHUNKS = [
  'WebNavigation',
  'AppBody',
  'DrawerNavigator',
  'kitStylesRest',
  'recordShapesAll',
];

/** The file of a chunk by its name, if the build made one. */
const chunkFile = (chunkFiles: readonly string[], name: string) =>
  chunkFiles.find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));

/** The signed-in app's first chunks that a build lacks (a production build has them all: a test build's diagnostic pages draw some of them in from the start). */
export function missingSignedInChunks(chunkFiles: readonly string[]): string[] {
  return SIGNED_IN_START_CHUNKS.filter((name) => !chunkFile(chunkFiles, name));
}

/**
 * A browser that keeps a session opens on the signed-in app, whose code the
 * entry script asks for only once it has run. This has the page fetch those
 * chunks from its first moment instead, beside the entry script (fetched, not
 * run: the loader runs them when asked, from the browser's cache). A visitor
 * without a kept session fetches nothing more than before.
 */
export function preloadSignedInChunks(html: string, chunkFiles: readonly string[]): string {
  const webDir = COMMON_CHUNK_TAG.exec(html)?.[1]?.replace(/\/[^/]*$/, '') ?? '/_expo/static/js/web';
  const wanted = [...SIGNED_IN_START_CHUNKS, '__common'].flatMap((name) => {
    const file = chunkFile(chunkFiles, name);
    return file ? [`${webDir}/${file}`] : [];
  });
  const loader =
    '<script>try{if(localStorage.getItem(' +
    JSON.stringify(SESSION_KEY) +
    '))' +
    JSON.stringify(wanted) +
    ".forEach(function(h){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=h;" +
    'document.head.appendChild(l)})}catch(e){}</script>';
  return html.replace('</head>', `${loader}</head>`);
}

const ENTRY_SCRIPT_TAG = /<script src="([^"]*\/)index-([0-9a-f]+)\.js" defer><\/script>/;
/** Into how many scripts the entry is split. */
export const ENTRY_SCRIPT_PARTS = 3;

/**
 * The browser compiles each script on a thread of its own as it arrives, and
 * runs none before it is compiled: one large entry script holds the page for
 * as long as its compiling takes. This splits the entry into a few scripts of
 * about the same size, cut between modules (the bundle defines every module
 * first and starts the app in its last lines, so the parts run in order as
 * one), which compile side by side. The last part keeps the entry's name.
 * The parts are fetched first: deferred scripts otherwise come after the
 * preloaded chunks over the browser's few connections to the server.
 * Returns the page with the parts' script tags in the entry's place; a page
 * without the entry is returned as it is.
 */
export function splitEntryScript(html: string, scriptDir: string, parts = ENTRY_SCRIPT_PARTS): string {
  const tag = ENTRY_SCRIPT_TAG.exec(html);
  if (!tag) return html;
  const [, urlDir, hash] = tag;
  const file = path.join(scriptDir, `index-${hash}.js`);
  const lines = readFileSync(file, 'utf8').split('\n');
  const offsets = [0];
  for (const line of lines) offsets.push(offsets[offsets.length - 1] + line.length + 1);
  const total = offsets[offsets.length - 1];
  const moduleStarts = lines.flatMap((line, i) => (i > 0 && line.startsWith('__d(function(') ? [i] : []));
  const cuts = [0];
  for (let k = 1; k < parts; k++) {
    const goal = (total * k) / parts;
    const cut = moduleStarts.reduce(
      (best, i) => (Math.abs(offsets[i] - goal) < Math.abs(offsets[best] - goal) ? i : best),
      cuts[k - 1],
    );
    if (cut > cuts[k - 1]) cuts.push(cut);
  }
  cuts.push(lines.length);
  const names: string[] = [];
  for (let k = 0; k + 1 < cuts.length; k++) {
    const code = lines.slice(cuts[k], cuts[k + 1]).join('\n');
    const name = k + 2 === cuts.length ? `index-${hash}.js` : `index-${k}-${hash}.js`;
    // A cut inside a module would leave both halves unreadable: each part must compile alone.
    new vm.Script(code, { filename: name });
    writeFileSync(path.join(scriptDir, name), code);
    names.push(name);
  }
  const tags = names.map((name) => `<script src="${urlDir}${name}" defer fetchpriority="high"></script>`).join('');
  return html.replace(tag[0], tags);
}

export function finishWebBuild(distDir: string, appConfigFile: string): PrecompressSummary {
  const config = JSON.parse(readFileSync(appConfigFile, 'utf8')) as AppConfig;
  const name = config.expo.web?.name ?? config.expo.name;
  const indexFile = path.join(distDir, 'index.html');
  // The exporter fills in the first placeholder only (the title); the splash carries the name too.
  const page = readFileSync(indexFile, 'utf8').split('%WEB_TITLE%').join(escapeHtml(name));
  const scriptDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const chunkFiles = readdirSync(scriptDir);
  const html = splitEntryScript(deferCommonChunk(preloadSignedInChunks(page, chunkFiles)), scriptDir);
  writeFileSync(indexFile, html);
  writeFileSync(path.join(distDir, 'manifest.webmanifest'), JSON.stringify(webManifest(config), null, 2) + '\n');
  return precompressWebRoot(distDir);
}
