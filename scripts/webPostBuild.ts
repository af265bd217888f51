/**
 * What the web export leaves to do: the app's name in the splash, the web
 * manifest from app.json, and a brotli and a gzip copy beside each text file
 * (the static server sends those to clients that accept them).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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

export function finishWebBuild(distDir: string, appConfigFile: string): PrecompressSummary {
  const config = JSON.parse(readFileSync(appConfigFile, 'utf8')) as AppConfig;
  const name = config.expo.web?.name ?? config.expo.name;
  const indexFile = path.join(distDir, 'index.html');
  // The exporter fills in the first placeholder only (the title); the splash carries the name too.
  const html = deferCommonChunk(readFileSync(indexFile, 'utf8').split('%WEB_TITLE%').join(escapeHtml(name)));
  writeFileSync(indexFile, html);
  writeFileSync(path.join(distDir, 'manifest.webmanifest'), JSON.stringify(webManifest(config), null, 2) + '\n');
  return precompressWebRoot(distDir);
}
