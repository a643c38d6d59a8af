/**
 * Size and start-up figures of the app:
 *   - the web bundle (dist/) and the Android bundle (dist-android/), in bytes;
 *   - the median time from opening the web build to the shell's first paint
 *     (the "My Profile" tab label visible), over several cold starts in
 *     headless Chromium, with the build served by the stand-in servers.
 *
 *   npm run bench [-- --build] [-- --runs 7]
 *
 * --build (or a build that is missing) exports fresh builds into
 * /tmp/bench-web and /tmp/bench-android and measures those; dist/ and
 * dist-android/ are only ever read. Prints figures only: nothing passes or fails.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { Sandbox } from '../sandbox/server';
import { launchChromium } from '../test/chromium';

const ROOT = path.join(__dirname, '..');
const FIRST_PAINT_LABEL = 'My Profile';

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const forceBuild = process.argv.includes('--build');
const runs = Math.max(1, Number(argument('--runs') ?? 7));

type Platform = 'web' | 'android';

const BUILDS: Record<Platform, { shared: string; own: string }> = {
  web: { shared: path.join(ROOT, 'dist'), own: '/tmp/bench-web' },
  android: { shared: path.join(ROOT, 'dist-android'), own: '/tmp/bench-android' },
};

function bundleFiles(dir: string, platform: Platform): string[] {
  const jsDir = path.join(dir, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(jsDir)) return [];
  return fs
    .readdirSync(jsDir)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => path.join(jsDir, name));
}

function exportBuild(platform: Platform, outDir: string): void {
  process.stderr.write(`exporting the ${platform} build into ${outDir} ...\n`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export --platform ${platform} failed`);
  }
}

/** The directory to measure: the shared build if present, else (or with --build) a fresh one of our own. */
function buildDir(platform: Platform): string {
  const { shared, own } = BUILDS[platform];
  if (!forceBuild && bundleFiles(shared, platform).length > 0) return shared;
  if (forceBuild || bundleFiles(own, platform).length === 0) exportBuild(platform, own);
  return own;
}

function directoryBytes(dir: string): number {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? directoryBytes(full) : fs.statSync(full).size;
  }
  return total;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function printSize(platform: Platform, dir: string): void {
  const files = bundleFiles(dir, platform);
  const bytes = files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const label = platform === 'web' ? 'web bundle' : 'Android bundle';
  let line = `${label} (${dir.startsWith(ROOT + path.sep) ? path.relative(ROOT, dir) : dir}): ${bytes} bytes (${kib(bytes)})`;
  if (platform === 'web') {
    const gzipped = files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
    line += `, gzip ${gzipped} bytes (${kib(gzipped)})`;
  }
  line += `; whole export ${kib(directoryBytes(dir))}`;
  console.log(line);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds from the start of navigation until the tab label is painted, per cold start. */
async function firstPaintTimes(webDir: string): Promise<number[]> {
  const sandbox = new Sandbox({ staticDir: webDir });
  await sandbox.start();
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A fresh context each time: empty cache, as on a first visit.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
      });
      try {
        const page = await context.newPage();
        await page.goto(`${sandbox.origin}/`, { waitUntil: 'commit' });
        const painted = await page.waitForFunction(
          (label) => {
            const shown = Array.from(document.querySelectorAll('[role="tab"]')).some((el) => {
              const box = el.getBoundingClientRect();
              return el.textContent?.includes(label) && box.width > 0 && box.height > 0;
            });
            // performance.now() counts from the start of the navigation.
            return shown ? performance.now() : null;
          },
          FIRST_PAINT_LABEL,
          { polling: 'raf', timeout: 60_000 },
        );
        times.push(Number(await painted.jsonValue()));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await sandbox.stop();
  }
  return times;
}

async function run(): Promise<void> {
  const webDir = buildDir('web');
  const androidDir = buildDir('android');
  printSize('web', webDir);
  printSize('android', androidDir);
  const times = await firstPaintTimes(webDir);
  const shown = times.map((t) => t.toFixed(0)).join(', ');
  console.log(`web first paint ("${FIRST_PAINT_LABEL}" tab visible), median of ${times.length}: ${median(times).toFixed(0)} ms`);
  console.log(`  runs: ${shown} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`);
}

run().catch((error: unknown) => {
  console.error(String(error instanceof Error ? (error.stack ?? error.message) : error));
  process.exit(1);
});
