/**
 * Size and start-up figures of the app, side by side with a bare Expo +
 * react-native-paper app (a screen with a text and a button) that this
 * script writes and exports the same way in the same run:
 *   - the web JS and the Android Hermes bytecode, in bytes;
 *   - cold start in headless Chromium to the shell's bar (the "My Profile"
 *     tab label painted; the bare app's text), signed out, against the
 *     stand-in servers, in alternating pairs so that a noisy machine hits
 *     both alike;
 *   - the JS heap once the start has settled;
 *   - the requests made at start, and any made twice.
 *
 *   npm run bench [-- --build] [-- --pairs 9]
 *
 * --build (or a build that is missing) exports fresh builds of the app into
 * /tmp/bench-web and /tmp/bench-android; dist/ and dist-android/ are only
 * ever read. The bare app is always exported afresh. Prints figures only:
 * nothing passes or fails.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { Sandbox } from '../sandbox/server';
import { launchChromium } from '../test/chromium';

const ROOT = path.join(__dirname, '..');
const APP_LABEL = 'My Profile';
const BARE_LABEL = 'Bare app ready';
// Inside the project so that the bare app resolves the project's node_modules.
const BARE_DIR = path.join(ROOT, '.bench-bare');

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const forceBuild = process.argv.includes('--build');
const pairs = Math.max(1, Number(argument('--pairs') ?? 9));

type Platform = 'web' | 'android';

const APP_BUILDS: Record<Platform, { shared: string; own: string }> = {
  web: { shared: path.join(ROOT, 'dist'), own: '/tmp/bench-web' },
  android: { shared: path.join(ROOT, 'dist-android'), own: '/tmp/bench-android' },
};
const BARE_BUILDS: Record<Platform, string> = { web: '/tmp/bench-bare-web', android: '/tmp/bench-bare-android' };

function bundleFiles(dir: string, platform: Platform): string[] {
  const jsDir = path.join(dir, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(jsDir)) return [];
  return fs
    .readdirSync(jsDir)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => path.join(jsDir, name));
}

function exportBuild(cwd: string, platform: Platform, outDir: string): void {
  process.stderr.write(`exporting ${path.basename(cwd)} for ${platform} into ${outDir} ...\n`);
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export --platform ${platform} failed in ${cwd}`);
  }
}

/** The app build to measure: the shared one if present, else (or with --build) a fresh one of our own. */
function appBuildDir(platform: Platform): string {
  const { shared, own } = APP_BUILDS[platform];
  if (!forceBuild && bundleFiles(shared, platform).length > 0) return shared;
  if (forceBuild || bundleFiles(own, platform).length === 0) exportBuild(ROOT, platform, own);
  return own;
}

const BARE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-bare', version: '1.0.0', private: true, main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: { name: 'Bare', slug: 'bare', version: '1.0.0', orientation: 'portrait', web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.ts': "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  'App.tsx': `import React from 'react';
import { View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

export default function App() {
  return (
    <PaperProvider>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>${BARE_LABEL}</Text>
        <Button mode="contained" onPress={() => undefined}>Press</Button>
      </View>
    </PaperProvider>
  );
}
`,
};

/** Writes the bare app and exports it for both platforms. */
function buildBare(): void {
  fs.rmSync(BARE_DIR, { recursive: true, force: true });
  fs.mkdirSync(BARE_DIR);
  for (const [name, text] of Object.entries(BARE_FILES)) fs.writeFileSync(path.join(BARE_DIR, name), text);
  try {
    for (const platform of ['web', 'android'] as const) exportBuild(BARE_DIR, platform, BARE_BUILDS[platform]);
  } finally {
    fs.rmSync(BARE_DIR, { recursive: true, force: true });
  }
}

function bundleBytes(dir: string, platform: Platform): number {
  return bundleFiles(dir, platform).reduce((sum, f) => sum + fs.statSync(f).size, 0);
}

function gzipBytes(dir: string, platform: Platform): number {
  return bundleFiles(dir, platform).reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface StartFigures {
  /** Milliseconds from the start of navigation to the label painted. */
  paint: number;
  /** Bytes of JS heap in use once the start has settled. */
  heap: number;
  /** Every request the page made until then, as "METHOD path". */
  requests: string[];
}

/** One cold start: a fresh context (empty cache, nothing stored), as on a first visit. */
async function coldStart(browser: Browser, origin: string, label: string): Promise<StartFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const requests: string[] = [];
    page.on('request', (r) => requests.push(`${r.method()} ${new URL(r.url()).pathname}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const painted = await page.waitForFunction(
      (text) => {
        const shown = Array.from(document.querySelectorAll('div, [role="tab"]')).some((el) => {
          if (el.childElementCount > 0 || !el.textContent?.includes(text)) return false;
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        });
        // performance.now() counts from the start of the navigation.
        return shown ? performance.now() : null;
      },
      label,
      { polling: 'raf', timeout: 60_000 },
    );
    const paint = Number(await painted.jsonValue());
    // What the start still does after the first paint (fonts, icons, the session check) belongs to it.
    await page.waitForLoadState('networkidle');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    return { paint, heap, requests };
  } finally {
    await context.close();
  }
}

async function startFigures(appWeb: string, bareWeb: string): Promise<{ app: StartFigures[]; bare: StartFigures[] }> {
  const appServer = new Sandbox({ staticDir: appWeb });
  const bareServer = new Sandbox({ staticDir: bareWeb });
  await appServer.start();
  await bareServer.start();
  const browser = await launchChromium();
  const app: StartFigures[] = [];
  const bare: StartFigures[] = [];
  try {
    for (let i = 0; i < pairs; i++) {
      // Alternating which goes first keeps a warming machine from favouring one side.
      if (i % 2 === 0) {
        app.push(await coldStart(browser, appServer.origin, APP_LABEL));
        bare.push(await coldStart(browser, bareServer.origin, BARE_LABEL));
      } else {
        bare.push(await coldStart(browser, bareServer.origin, BARE_LABEL));
        app.push(await coldStart(browser, appServer.origin, APP_LABEL));
      }
    }
  } finally {
    await browser.close();
    await appServer.stop();
    await bareServer.stop();
  }
  return { app, bare };
}

function row(name: string, app: number, bare: number, unit: string): string {
  const ratio = bare > 0 ? (app / bare).toFixed(2) : 'n/a';
  return `${name.padEnd(34)} ${`${Math.round(app).toLocaleString('en-US')} ${unit}`.padStart(16)} ${`${Math.round(bare).toLocaleString('en-US')} ${unit}`.padStart(16)} ${ratio.padStart(7)}`;
}

function twice(requests: string[]): string[] {
  const seen = new Map<string, number>();
  for (const r of requests) seen.set(r, (seen.get(r) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([r, n]) => `${r} ×${n}`);
}

async function run(): Promise<void> {
  const appDirs = { web: appBuildDir('web'), android: appBuildDir('android') };
  buildBare();
  const { app, bare } = await startFigures(appDirs.web, BARE_BUILDS.web);

  console.log(`${''.padEnd(34)} ${'this app'.padStart(16)} ${'bare app'.padStart(16)} ${'ratio'.padStart(7)}`);
  console.log(row('web JS', bundleBytes(appDirs.web, 'web'), bundleBytes(BARE_BUILDS.web, 'web'), 'B'));
  console.log(row('web JS, gzip', gzipBytes(appDirs.web, 'web'), gzipBytes(BARE_BUILDS.web, 'web'), 'B'));
  console.log(
    row('Android Hermes bytecode', bundleBytes(appDirs.android, 'android'), bundleBytes(BARE_BUILDS.android, 'android'), 'B'),
  );
  console.log(
    row(`cold start, median of ${pairs} pairs`, median(app.map((s) => s.paint)), median(bare.map((s) => s.paint)), 'ms'),
  );
  console.log(row('JS heap after load, median', median(app.map((s) => s.heap)), median(bare.map((s) => s.heap)), 'B'));
  console.log(row('requests at start', app[0].requests.length, bare[0].requests.length, ''));
  console.log(`\napp cold starts: ${app.map((s) => s.paint.toFixed(0)).join(', ')} ms`);
  console.log(`bare cold starts: ${bare.map((s) => s.paint.toFixed(0)).join(', ')} ms`);
  console.log(`app requests at start: ${app[0].requests.join(', ')}`);
  const repeated = twice(app[0].requests);
  console.log(`app requests made more than once: ${repeated.length === 0 ? 'none' : repeated.join(', ')}`);
}

run().catch((error: unknown) => {
  console.error(String(error instanceof Error ? (error.stack ?? error.message) : error));
  process.exit(1);
});
