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

export function finishWebBuild(distDir: string, appConfigFile: string): PrecompressSummary {
  const config = JSON.parse(readFileSync(appConfigFile, 'utf8')) as AppConfig;
  const name = config.expo.web?.name ?? config.expo.name;
  const indexFile = path.join(distDir, 'index.html');
  // The exporter fills in the first placeholder only (the title); the splash carries the name too.
  const html = readFileSync(indexFile, 'utf8').split('%WEB_TITLE%').join(escapeHtml(name));
  writeFileSync(indexFile, html);
  writeFileSync(path.join(distDir, 'manifest.webmanifest'), JSON.stringify(webManifest(config), null, 2) + '\n');
  return precompressWebRoot(distDir);
}
